/*
 * Draws the subtitle settings page: a backdrop picture, a veil and a panel with a header and six
 * rows. It holds no setting itself; values and cursor are read from the state object on each
 * render. Taps go back to that object through `tapArrow` and `tapRow`, which change it inside
 * `setState`, and the following render shows the result.
 */
import type { JSX, VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import "./settings.css";
import { APP_VERSION } from "../../app/services.ts";
import { BACKGROUND_IMAGE } from "../../widget/app_images.ts";
import { NetImage } from "../../widget/net_image.tsx";
import { SettingIcon } from "./setting_icons.tsx";
import { SettingRow } from "./setting_rows.ts";
import {
  SettingBackgroundWidget,
  SettingColorWidget,
  SettingSizeWidget,
  SettingWidget,
} from "./setting_widgets.tsx";
import type { _SettingsState } from "./settings_state.tsx";

/** The picture fades in over nothing, as the app's own pictures do. */
const BACKDROP_FADE_MS = 300;
/**
 * Kept outside the component so that each render passes the same style object.
 */
const BACKDROP: JSX.CSSProperties = { position: "absolute", inset: 0 };

/**
 * `state` is one long-lived object changed in place, so the prop stays identical between renders.
 * Skipping renders when props are equal would freeze the values and the cursor on screen.
 */
export function SettingsView({ state }: { readonly state: _SettingsState }): VNode {
  // The root has `tabIndex` -1, which lets code focus it without making it a Tab stop. The
  // effect's empty dependency list limits the call to mounting, so later renders do not pull the
  // focus back.
  const root = useRef<HTMLDivElement>(null);
  // The screen's own key node takes the focus once the first frame is up.
  useEffect(() => root.current?.focus({ preventScroll: true }), []);
  // `posY` holds a single row, so at most one of the six rows is given `focused` as true.
  const at = (row: number) => state.posY === row;
  // The three value rows report a step of -1 or +1, and a tap on their arrows leaves the cursor
  // where it is. The privacy and contact rows move the cursor and open a page. The version row
  // gets no `onTap`, as there is nothing to open.
  return (
    <div class="settings-screen" data-screen="Settings" tabIndex={-1} ref={root}>
      <NetImage
        src={BACKGROUND_IMAGE}
        fit="cover"
        loading="eager"
        fadeMs={BACKDROP_FADE_MS}
        style={BACKDROP}
      />
      <div class="settings-veil" />
      <div class="settings-panel">
        <div class="settings-panel-fill">
          <div class="settings-header">
            <SettingIcon name="settings" size={35} />
            <span class="settings-header-title">Settings</span>
          </div>
          <div class="settings-rows">
            <SettingSizeWidget
              size={state.subtitleSize}
              focused={at(SettingRow.size)}
              onStep={(delta) => state.tapArrow(SettingRow.size, delta)}
            />
            <SettingColorWidget
              color={state.subtitleColor}
              focused={at(SettingRow.color)}
              onStep={(delta) => state.tapArrow(SettingRow.color, delta)}
            />
            <SettingBackgroundWidget
              background={state.subtitleBackground}
              focused={at(SettingRow.background)}
              onStep={(delta) => state.tapArrow(SettingRow.background, delta)}
            />
            <SettingWidget
              row={SettingRow.privacy}
              focused={at(SettingRow.privacy)}
              icon="lock"
              title="Privacy Policy"
              subtitle="Privacy policy / terms and conditions "
              onTap={() => state.tapRow(SettingRow.privacy)}
            />
            <SettingWidget
              row={SettingRow.contact}
              focused={at(SettingRow.contact)}
              icon="mail"
              title="Contact us"
              subtitle="support and report bugs"
              onTap={() => state.tapRow(SettingRow.contact)}
            />
            <SettingWidget
              row={SettingRow.version}
              focused={at(SettingRow.version)}
              icon="info"
              title="Versions"
              subtitle={APP_VERSION}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
