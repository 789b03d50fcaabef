import type { JSX, Ref } from "preact";
import "./search.css";
import { FocusLook } from "../../widget/focus_look.ts";
import { MOVE_MS } from "../../widget/movies_view_parts.tsx";

export interface SearchBarProps {
  readonly query: string;
  /** The cursor is above the row: the bar is on screen. */
  readonly shown: boolean;
  /** The field holds the keyboard focus: the outline is white. */
  readonly focused: boolean;
  readonly fieldRef: Ref<HTMLInputElement>;
  readonly onInput: (text: string) => void;
  readonly onSubmit: () => void;
  readonly onFocus: () => void;
}

/** How far above the top edge the bar slides while the cursor is in the row. */
const HIDDEN_UNITS = 100;

const SEARCH_ICON = "M10 4a6 6 0 1 0 0 12 6 6 0 0 0 0-12z M14.5 14.5L20 20";

export function SearchBar(props: SearchBarProps): JSX.Element {
  return (
    <div
      data-search-bar
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        zIndex: 10,
        padding: "20rem 50rem",
        transform: `translate3d(0, ${props.shown ? 0 : -HIDDEN_UNITS}rem, 0)`,
        transition: `transform ${MOVE_MS}ms ease-in-out`,
      }}
    >
      <label
        class={FocusLook.ring}
        data-focused={props.focused ? "true" : undefined}
        style={{
          display: "flex",
          alignItems: "center",
          gap: "10rem",
          height: "40rem",
          padding: "0 20rem",
          borderRadius: "50rem",
          border: "1rem solid rgba(255,255,255,0.54)",
        }}
      >
        <svg
          viewBox="0 0 24 24"
          width="20rem"
          height="20rem"
          fill="none"
          stroke="rgba(255,255,255,0.7)"
          stroke-width="2"
          stroke-linecap="round"
          aria-hidden="true"
        >
          <path d={SEARCH_ICON} />
        </svg>
        <input
          ref={props.fieldRef}
          data-search-field
          class="search-field"
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autocomplete="off"
          spellcheck={false}
          placeholder="Search"
          value={props.query}
          onInput={(e) => props.onInput(e.currentTarget.value)}
          onKeyDown={(e) => {
            // Enter is the field's own action: the key source leaves it to the field.
            if (e.key !== "Enter" || e.isComposing) return;
            e.preventDefault();
            props.onSubmit();
          }}
          onFocus={props.onFocus}
        />
      </label>
    </div>
  );
}
