/*
 * Draws the account page, and the picture and veil behind it, from the fields of a
 * `_ProfileState`. `ProfileView` shows its panel only when the values read say signed in, then
 * fills it with the menu or the details as `showDetails` tells. No account data is held here: a
 * tap goes to the state's `tapItem`, and the state's own changes bring the next draw.
 */
import type { JSX, VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import "./profile.css";
import { BACKGROUND_IMAGE, PROFILE_IMAGE } from "../../widget/app_images.ts";
import { NetImage } from "../../widget/net_image.tsx";
import { ProfileItemWidget } from "./profile_item_widget.tsx";
import { detailRows, PROFILE_MENU } from "./profile_items.ts";
import type { _ProfileState } from "./profile_state.tsx";

/** The picture fades in over nothing, as the app's own pictures do. */
const BACKDROP_FADE_MS = 300;
/**
 * Fills the nearest positioned ancestor, so whatever holds the backdrop sets its size.
 */
const BACKDROP: JSX.CSSProperties = { position: "absolute", inset: 0 };

/** The page's picture and veil, shared by the account pages. */
export function AccountBackdrop(): VNode {
  return (
    <>
      <NetImage
        src={BACKGROUND_IMAGE}
        fit="cover"
        loading="eager"
        fadeMs={BACKDROP_FADE_MS}
        style={BACKDROP}
      />
      <div class="account-veil" />
    </>
  );
}

/**
 * The row's place in `PROFILE_MENU` is its item number: it is compared with `selected` and handed
 * to `tapItem`. Reordering the menu without the `ProfileItem` numbers would make a row run another
 * row's action.
 */
function Menu({ state }: { readonly state: _ProfileState }): VNode {
  return (
    <div class="account-body" data-profile-menu>
      {PROFILE_MENU.map((row, item) => (
        <ProfileItemWidget
          key={item}
          row={row}
          selected={state.selected === item}
          marks={{ "data-profile-item": String(item) }}
          onTap={() => state.tapItem(item)}
        />
      ))}
    </div>
  );
}

/**
 * The rows get no `onTap` and are never selected, which matches the state: with the details shown,
 * only Back acts.
 */
function Details({ state }: { readonly state: _ProfileState }): VNode {
  return (
    <div class="account-body" data-profile-details>
      {detailRows(state.values).map((row, line) => (
        <ProfileItemWidget
          key={line}
          row={row}
          selected={false}
          marks={{ "data-profile-detail": String(line) }}
        />
      ))}
    </div>
  );
}

export function ProfileView({ state }: { readonly state: _ProfileState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  // The screen's own key node takes the focus once the first frame is up.
  useEffect(() => root.current?.focus({ preventScroll: true }), []);
  // Taken afresh on each draw, because a read replaces the whole `values` object instead of
  // changing it.
  const { values } = state;
  // The root is drawn signed out too, so the focus effect, which runs once, finds its element even
  // before the first read has ended. `tabIndex` -1 lets code focus the div while keeping it out of
  // the Tab order.
  return (
    <div class="account-screen" data-screen="Profile" tabIndex={-1} ref={root}>
      <AccountBackdrop />
      {values.logged ? (
        <div class="account-panel" data-profile-panel>
          <div class="account-panel-fill">
            <div class="account-header">
              <NetImage
                class="profile-avatar"
                src={values.image}
                placeholder={PROFILE_IMAGE}
                error={PROFILE_IMAGE}
                loading="eager"
              />
              <span class="profile-name" data-profile-name>
                {values.name.toUpperCase()}
              </span>
            </div>
            {state.showDetails ? <Details state={state} /> : <Menu state={state} />}
          </div>
        </div>
      ) : null}
    </div>
  );
}
