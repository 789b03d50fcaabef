import type { JSX } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import type { DelayTimers } from "../focus/frames.ts";
import { PendingTaps } from "../focus/tap.ts";
import { LOGO_IMAGE, PROFILE_IMAGE } from "./app_images.ts";
import { NavItem } from "./navigation_widget_state.ts";
import { NetImage } from "./net_image.tsx";
import { pointerTap } from "./pointer_tap.ts";

export {
  _NavigationWidgetState,
  CurrentItem,
  NAV_ITEM_COUNT,
  NavItem,
  WIDE_NAV_ITEM_COUNT,
  WideNavItem,
} from "./navigation_widget_state.ts";

/** The bar slides out over this long when the cursor enters the content, and back. */
export const NAV_SLIDE_MS = 200;

export interface NavigationWidgetProps {
  /** The host's cursor row: the bar shows while it is below 0 and highlights on -2. */
  posY: number;
  posX: number;
  /** The item that stands for the hosting screen (1 movies/home/adult, 2 series, 3 live TV, 5 my list). */
  currentItem: number;
  /** Avatar picture URL (network picture or the profile asset). */
  image: string;
  logged: boolean;
  /** Called 200 ms after a tap on item `item` (see `performNavigationTap`). */
  onTap?: (item: NavItem) => void;
  /** Called at once on a tap, so the host may move its own cursor onto the item. */
  onTapFocus?: (item: NavItem) => void;
  timers?: DelayTimers;
  /** Eight labelled items (`WideNavItem`) instead of six: the home and my-list screens. */
  wide?: boolean;
}

const globalTimers: DelayTimers<ReturnType<typeof setTimeout>> = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
};

const CHIPS: readonly { item: NavItem; label: string }[] = [
  { item: NavItem.search, label: "Buscar" },
  { item: NavItem.movies, label: "Peliculas" },
  { item: NavItem.series, label: "Series" },
  { item: NavItem.liveTv, label: "Live TV" },
  { item: NavItem.adult, label: "+18" },
];

const BAR: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  top: 0,
  zIndex: 10,
  padding: "10rem 50rem 0",
  background: "linear-gradient(to bottom, rgba(0,0,0,0.87), rgba(0,0,0,0.54), rgba(0,0,0,0))",
  transition: `transform ${NAV_SLIDE_MS}ms ease-out`,
  willChange: "transform",
};
const ROW: JSX.CSSProperties = { display: "flex", alignItems: "center", height: "50rem", gap: "6rem" };
const LOGO: JSX.CSSProperties = { width: "100rem", marginRight: "14rem", objectFit: "contain" };
const SHOWN = "translate3d(0, 0, 0)";
const HIDDEN = "translate3d(0, -100rem, 0)";

/** Chip colours: the host's own section is a light chip, the others light up only under the cursor. */
export function chipColours(current: boolean, focused: boolean): { background: string; color: string } {
  if (current) return { background: focused ? "#fff" : "rgba(255,255,255,0.7)", color: "#000" };
  return {
    background: focused ? "rgba(255,255,255,0.24)" : "transparent",
    color: focused ? "#fff" : "rgba(255,255,255,0.6)",
  };
}

function SearchIcon(): JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width="17rem" height="17rem" aria-hidden="true" style={{ marginRight: "4rem" }}>
      <path
        fill="currentColor"
        d="M15.5 14h-.8l-.3-.3A6.5 6.5 0 1 0 9.5 16c1.6 0 3.1-.6 4.2-1.6l.3.3v.8l5 5 1.5-1.5-5-5zm-6 0a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9z"
      />
    </svg>
  );
}

/**
 * The bar across the top of the browsing screens. It reads no keys: the host
 * moves its cursor over it and acts on OK; the bar's own actions serve taps.
 */
export function NavigationWidget(props: NavigationWidgetProps): JSX.Element {
  const { posY, posX, currentItem } = props;
  const taps = useMemo(() => new PendingTaps(props.timers ?? globalTimers), [props.timers]);
  useEffect(() => () => taps.dispose(), [taps]);
  // A tap highlights its item until the host's cursor moves.
  const [tapped, setTapped] = useState<{ item: NavItem; posX: number; posY: number } | null>(null);
  const tapHere = tapped !== null && tapped.posX === posX && tapped.posY === posY;
  const focusedItem: number | null = tapHere ? tapped.item : posY === -2 ? posX : null;
  const shown = posY < 0;

  const tap = (item: NavItem): void => {
    taps.tap(
      () => props.onTapFocus?.(item),
      () => setTapped({ item, posX, posY }),
      () => props.onTap?.(item),
    );
  };

  const avatarFocused = focusedItem === NavItem.avatar;
  return (
    <div
      data-widget="NavigationWidget"
      data-shown={shown ? "true" : "false"}
      data-logged={props.logged ? "true" : "false"}
      style={{ ...BAR, transform: shown ? SHOWN : HIDDEN }}
    >
      <div style={ROW}>
        <img src={LOGO_IMAGE} alt="" style={LOGO} />
        {CHIPS.map(({ item, label }) => {
          const focused = focusedItem === item;
          const colours = chipColours(item === currentItem, focused);
          return (
            <div
              key={item}
              data-nav-item={item}
              data-focused={focused ? "true" : undefined}
              data-current={item === currentItem ? "true" : undefined}
              {...pointerTap(() => tap(item))}
              style={{
                ...colours,
                display: "flex",
                alignItems: "center",
                borderRadius: "20rem",
                padding: "6rem 14rem",
                fontSize: "15rem",
                lineHeight: 1,
                whiteSpace: "nowrap",
                cursor: "pointer",
              }}
            >
              {item === NavItem.search ? <SearchIcon /> : null}
              {label}
            </div>
          );
        })}
        <div style={{ flex: 1 }} />
        <div
          data-nav-item={NavItem.avatar}
          data-focused={avatarFocused ? "true" : undefined}
          {...pointerTap(() => tap(NavItem.avatar))}
          style={{
            width: "50rem",
            height: "50rem",
            boxSizing: "border-box",
            borderRadius: "50%",
            border: avatarFocused ? "2rem solid #fff" : "1rem solid transparent",
            overflow: "hidden",
            cursor: "pointer",
          }}
        >
          <NetImage
            src={props.image}
            placeholder={PROFILE_IMAGE}
            error={PROFILE_IMAGE}
            loading="eager"
            style={{ width: "100%", height: "100%", borderRadius: "50%" }}
          />
        </div>
      </div>
    </div>
  );
}
