import type { ComponentChildren, JSX, Ref } from "preact";
import type { Urgency } from "../../app/announcer.ts";
import { useSpokenNotice } from "../../app/spoken_notice.tsx";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import { NetImage } from "../../widget/net_image.tsx";
import { Spinner } from "../../widget/spinner.tsx";
import { ERROR_HINT, ERROR_TITLE } from "../common/list_panels.tsx";
// The detail pages' blurred picture under a half-black veil: these screens open over them.
import { Backdrop } from "../movie/movie_view.tsx";
import "./community.css";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import type { PostStatus } from "./community_form_state.ts";
import { CommunityIcon, type CommunityIconName } from "./community_icons.tsx";

/** The right panel of the lists is a third of the screen; that of the forms, 1/2.5. */
export const LIST_PANEL_WIDTH = "33.3333%";
export const FORM_PANEL_WIDTH = "40%";

export const IN_PROGRESS = "Operation in progress";
export const EMPTY_LIST = "Empty list!!";
export const FORM_HEADING = "JUST ME AND YOU !";

/** Root of the four community screens: picture, left title panel, right panel. */
export function CommunityFrame(props: {
  readonly screen: string;
  readonly rootRef: Ref<HTMLDivElement>;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly panelWidth: string;
  /** Drawn under the subtitle in the left panel. */
  readonly leftExtra?: ComponentChildren;
  readonly children: ComponentChildren;
}): JSX.Element {
  return (
    <div class="community-screen" data-screen={props.screen} tabIndex={-1} ref={props.rootRef}>
      <Backdrop src={props.image} />
      <div class="community-left">
        <div class="community-title">{props.title}</div>
        <div class="community-subtitle">{props.subtitle}</div>
        {props.leftExtra}
      </div>
      <div class="community-panel" style={{ width: props.panelWidth }}>
        <div class="community-column">{props.children}</div>
      </div>
    </div>
  );
}

export function ListHeader(props: {
  readonly icon: CommunityIconName;
  readonly count: number;
  readonly noun: string;
}): JSX.Element {
  return (
    <div class="community-header" data-count={props.count}>
      <CommunityIcon name={props.icon} size={22} />
      <span>{`${props.count} ${props.noun}`}</span>
    </div>
  );
}

function Block(props: {
  readonly icon: CommunityIconName;
  readonly title: string;
  readonly hint: string;
  readonly kind: string;
}): JSX.Element {
  return (
    <div class="community-fill community-block" data-block={props.kind}>
      <span class="community-block-icon">
        <CommunityIcon name={props.icon} size={80} />
      </span>
      <div class="community-block-title">{props.title}</div>
      <div class="community-block-hint">{props.hint}</div>
    </div>
  );
}

export function ErrorBlock(): JSX.Element {
  return <Block icon="error" title={ERROR_TITLE} hint={ERROR_HINT} kind="error" />;
}

export function EmptyBlock({ hint }: { readonly hint: string }): JSX.Element {
  return <Block icon="empty" title={EMPTY_LIST} hint={hint} kind="empty" />;
}

const LOADING_BARS = [0, 1, 2, 3, 4];

export function LoadingBlock(): JSX.Element {
  return (
    <div class="community-fill community-loading" data-block="loading">
      {LOADING_BARS.map((i) => (
        <div key={i} class="community-loading-bar" />
      ))}
    </div>
  );
}

/** A round avatar; a picture that does not load shows the app's own profile picture. */
export function Avatar({ src }: { readonly src: string }): JSX.Element {
  return <NetImage src={src} fit="cover" error={PROFILE_IMAGE} class="community-avatar" />;
}

/** The clock and the date as the backend wrote it. */
export function Created({ text }: { readonly text: string }): JSX.Element {
  return (
    <span class="community-date">
      <CommunityIcon name="clock" size={12} />
      {text}
    </span>
  );
}

/** The five-line text box; Enter without Shift is its keyboard action, Shift+Enter a new line. */
export function TextBox(props: {
  readonly field: string;
  readonly hint: string;
  readonly text: string;
  readonly empty?: boolean;
  readonly focused: boolean;
  readonly inputRef: Ref<HTMLTextAreaElement>;
  readonly onInput: (text: string) => void;
  readonly onAction: () => void;
  readonly onFocus: () => void;
}): JSX.Element {
  return (
    <label
      class={lookClass("community-textbox", FocusLook.ring)}
      data-empty={props.empty ? "true" : undefined}
      data-focused={props.focused ? "true" : undefined}
      aria-label={props.hint}
    >
      <textarea
        ref={props.inputRef}
        data-field={props.field}
        rows={5}
        enterkeyhint="next"
        placeholder={props.hint}
        value={props.text}
        onInput={(e) => props.onInput(e.currentTarget.value)}
        onKeyDown={(e) => {
          if (e.key !== "Enter" || e.shiftKey || e.isComposing) return;
          e.preventDefault();
          props.onAction();
        }}
        onFocus={props.onFocus}
      />
    </label>
  );
}

/** What the send row says aloud as its status changes; a failure interrupts. */
function spokenStatus(props: {
  readonly status: PostStatus;
  readonly failureText: string;
  readonly successText: string;
}): [string | null, Urgency] {
  switch (props.status) {
    case "sending":
      return [IN_PROGRESS, "polite"];
    case "failed":
      return [props.failureText, "assertive"];
    case "sent":
      return [props.successText, "polite"];
    case "idle":
      return [null, "polite"];
  }
}

/**
 * The send row: the button unless sending or sent, the "in progress" box
 * while sending, the red box under the button after a failure and the
 * green box once sent. Messages are drawn as text.
 */
export function SendRow(props: {
  readonly label: string;
  readonly status: PostStatus;
  readonly focused: boolean;
  readonly failureText: string;
  readonly successText: string;
  readonly onTap: () => void;
}): JSX.Element {
  const { status } = props;
  useSpokenNotice(...spokenStatus(props));
  return (
    <>
      {status === "idle" || status === "failed" ? (
        <button
          type="button"
          tabIndex={-1}
          class={lookClass("community-send", FocusLook.pill)}
          data-control="send"
          data-focused={props.focused ? "true" : undefined}
          // The remote's OK reaches the screen, not the button: a tap must not leave the focus here.
          onMouseDown={(e) => e.preventDefault()}
          onClick={props.onTap}
        >
          <CommunityIcon name="check" size={11} />
          <span>{props.label}</span>
        </button>
      ) : null}
      {status === "sending" ? (
        <div class="community-status" data-kind="sending" data-sending="true">
          <div class="community-spinner">
            <Spinner size={20} colour="#000" strokeWidth={3} />
          </div>
          <span>{IN_PROGRESS}</span>
        </div>
      ) : null}
      {status === "failed" ? (
        <div class="community-status" data-kind="failed" data-error="true">
          <CommunityIcon name="warning" size={15} />
          <span>{props.failureText}</span>
        </div>
      ) : null}
      {status === "sent" ? (
        <div class="community-status" data-kind="sent" data-sent="true">
          <CommunityIcon name="check" size={15} />
          <span>{props.successText}</span>
        </div>
      ) : null}
    </>
  );
}
