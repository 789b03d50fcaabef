import type { JSX } from "preact";
import { useEffect, useMemo, useState } from "preact/hooks";
import type { DelayTimers } from "../focus/frames.ts";
import { PendingTaps } from "../focus/tap.ts";
import { LOGO_IMAGE, PROFILE_IMAGE } from "./app_images.ts";
import { controlMarks } from "./control_marks.ts";
import { FocusLook, lookClass } from "./focus_look.ts";
import { NavItem, WideNavItem } from "./navigation_widget_state.ts";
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

interface BarProps {
  /** The host's cursor row: the bar shows while it is below 0 and highlights on -2. */
  posY: number;
  posX: number;
  /** The item that stands for the hosting screen (1 movies/home/adult, 2 series, 3 live TV, 5 my list). */
  currentItem: number;
  /** Avatar picture URL (network picture or the profile asset). */
  image: string;
  logged: boolean;
  timers?: DelayTimers;
}

/** The six-item bar of the catalogue and live-TV screens. */
export interface NavigationWidgetProps extends BarProps {
  /** Called 200 ms after a tap on item `item` (see `performNavigationTap`). */
  onTap?: (item: NavItem) => void;
  /** Called at once on a tap, so the host may move its own cursor onto the item. */
  onTapFocus?: (item: NavItem) => void;
  wide?: false;
}

/** The eight labelled items (`WideNavItem`) of the home and my-list screens. */
export interface WideNavigationWidgetProps extends BarProps {
  wide: true;
  /** Called 200 ms after a tap on item `item`: the host acts as its OK does there. */
  onTap?: (item: WideNavItem) => void;
  onTapFocus?: (item: WideNavItem) => void;
}

const globalTimers: DelayTimers<ReturnType<typeof setTimeout>> = {
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h),
};

interface Chip {
  readonly item: number;
  readonly label: string;
}

const CHIPS: readonly Chip[] = [
  { item: NavItem.search, label: "Buscar" },
  { item: NavItem.movies, label: "Peliculas" },
  { item: NavItem.series, label: "Series" },
  { item: NavItem.liveTv, label: "Live TV" },
  { item: NavItem.adult, label: "+18" },
];

/** The eight items, by `posX`; "Perfil" carries the avatar. */
export const WIDE_CHIPS: readonly Chip[] = [
  { item: WideNavItem.search, label: "Buscar" },
  { item: WideNavItem.home, label: "Inicio" },
  { item: WideNavItem.movies, label: "Peliculas" },
  { item: WideNavItem.series, label: "Series" },
  { item: WideNavItem.channels, label: "Live TV" },
  { item: WideNavItem.myList, label: "Mi lista" },
  { item: WideNavItem.settings, label: "Ajustes" },
  { item: WideNavItem.profile, label: "Perfil" },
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

/**
 * A chip's classes: every chip is a pill lit under the cursor; the host's own
 * section keeps full-white text and an underline, the others are dimmed.
 */
export function chipClass(current: boolean): string {
  return lookClass(FocusLook.pill, !current && FocusLook.dim);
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

const CHIP: JSX.CSSProperties = {
  display: "flex",
  alignItems: "center",
  borderRadius: "20rem",
  padding: "6rem 14rem",
  fontSize: "15rem",
  lineHeight: 1,
  whiteSpace: "nowrap",
  cursor: "pointer",
};

/** The avatar in its circle, ringed when its item is under the cursor. */
function Avatar(props: {
  image: string;
  size: number;
  /** The six-item bar's avatar is an item of its own: its marks and tap. */
  item?: { marks: Record<string, string | undefined>; onTap: () => void };
}): JSX.Element {
  return (
    <div
      data-avatar
      class={FocusLook.ring}
      {...props.item?.marks}
      {...pointerTap(props.item?.onTap)}
      style={{
        width: `${props.size}rem`,
        height: `${props.size}rem`,
        flex: "none",
        boxSizing: "border-box",
        borderRadius: "50%",
        overflow: "hidden",
        cursor: props.item === undefined ? undefined : "pointer",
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
  );
}

/** The six-item bar's avatar says what it opens, as the wide bar's "Perfil" item does. */
const AVATAR_NAME = (WIDE_CHIPS[WideNavItem.profile] as Chip).label;

/** Beside "Perfil" on the wide bar; the six-item bar's avatar is the full 50. */
const WIDE_AVATAR_UNITS = 30;
const AVATAR_UNITS = 50;

/**
 * The bar across the top of the browsing screens. It reads no keys: the host
 * moves its cursor over it and acts on OK; the bar's own actions serve taps.
 * `wide` draws the eight labelled items of the home and my-list screens.
 */
export function NavigationWidget(props: WideNavigationWidgetProps): JSX.Element;
export function NavigationWidget(props: NavigationWidgetProps): JSX.Element;
export function NavigationWidget(props: NavigationWidgetProps | WideNavigationWidgetProps): JSX.Element {
  const { posY, posX, currentItem } = props;
  const taps = useMemo(() => new PendingTaps(props.timers ?? globalTimers), [props.timers]);
  useEffect(() => () => taps.dispose(), [taps]);
  // A tap highlights its item until the host's cursor moves.
  const [tapped, setTapped] = useState<{ item: number; posX: number; posY: number } | null>(null);
  const tapHere = tapped !== null && tapped.posX === posX && tapped.posY === posY;
  const focusedItem: number | null = tapHere ? tapped.item : posY === -2 ? posX : null;
  const shown = posY < 0;

  // Each bar hands its hosts only its own items.
  const notify = (item: number, which: "onTap" | "onTapFocus"): void => {
    if (props.wide === true) props[which]?.(item as WideNavItem);
    else props[which]?.(item as NavItem);
  };
  const tap = (item: number): void => {
    taps.tap(
      () => notify(item, "onTapFocus"),
      () => setTapped({ item, posX, posY }),
      () => notify(item, "onTap"),
    );
  };

  const chip = ({ item, label }: Chip, avatar?: JSX.Element): JSX.Element => {
    const focused = focusedItem === item;
    return (
      <div
        key={item}
        class={chipClass(item === currentItem)}
        data-nav-item={item}
        data-focused={focused ? "true" : undefined}
        data-current={item === currentItem ? "true" : undefined}
        {...controlMarks(label)}
        {...pointerTap(() => tap(item))}
        style={avatar === undefined ? CHIP : { ...CHIP, padding: "2rem 4rem 2rem 14rem", gap: "8rem" }}
      >
        {item === NavItem.search ? <SearchIcon /> : null}
        {label}
        {avatar}
      </div>
    );
  };

  let items: JSX.Element[];
  if (props.wide === true) {
    const profile = WIDE_CHIPS[WideNavItem.profile] as Chip;
    const avatar = <Avatar image={props.image} size={WIDE_AVATAR_UNITS} />;
    items = [
      ...WIDE_CHIPS.slice(0, WideNavItem.profile).map((c) => chip(c)),
      <div key="gap" style={{ flex: 1 }} />,
      chip(profile, avatar),
    ];
  } else {
    const avatarFocused = focusedItem === NavItem.avatar;
    items = [
      ...CHIPS.map((c) => chip(c)),
      <div key="gap" style={{ flex: 1 }} />,
      <Avatar
        key="avatar"
        image={props.image}
        size={AVATAR_UNITS}
        item={{
          marks: {
            ...controlMarks(AVATAR_NAME),
            "data-nav-item": String(NavItem.avatar),
            "data-focused": avatarFocused ? "true" : undefined,
          },
          onTap: () => tap(NavItem.avatar),
        }}
      />,
    ];
  }

  return (
    <div
      data-widget="NavigationWidget"
      data-wide={props.wide === true ? "true" : undefined}
      data-shown={shown ? "true" : "false"}
      data-logged={props.logged ? "true" : "false"}
      style={{ ...BAR, transform: shown ? SHOWN : HIDDEN }}
    >
      <div style={ROW}>
        <img src={LOGO_IMAGE} alt="" style={LOGO} />
        {items}
      </div>
    </div>
  );
}
