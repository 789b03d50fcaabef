import type { VNode } from "preact";
import { PrefKeys } from "../../app/pref_keys.ts";
import { ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { PreferenceStore } from "../../platform/preferences.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import {
  BACKGROUND_COLORS,
  DEFAULT_SUBTITLE_STYLE,
  readSubtitleStyle,
  SUBTITLE_SIZE_MAX,
  SUBTITLE_SIZE_MIN,
  TEXT_COLORS,
} from "../player/subtitle_style.ts";
import { LAST_ROW, SettingRow, type Step, type ValueRow } from "./setting_rows.ts";
import type { Settings } from "./settings.tsx";

const SettingsView = lazyView(() => import("./settings_view.tsx").then((m) => m.SettingsView));

const LAST_TEXT_COLOR = TEXT_COLORS.length - 1;
const LAST_BACKGROUND = BACKGROUND_COLORS.length - 1;

/** Told when the preference store refused a value; the screen keeps showing it. */
export const NOT_SAVED = "No se pudo guardar el ajuste";

function clampStep(value: number, delta: Step, min: number, max: number): number {
  return Math.min(max, Math.max(min, value + delta));
}

/** Steps round a list of colours: +1 past `last` gives 0, −1 before 0 gives `last`. */
function wrapStep(value: number, delta: Step, last: number): number {
  const next = value + delta;
  if (next > last) return 0;
  if (next < 0) return last;
  return next;
}

type Field = "size" | "color" | "background";

/**
 * The subtitle settings screen: six rows under one cursor. Rows 0 to 2 step
 * a value with Left and Right and store it at once, also when it stayed at a
 * bound; rows 3 and 4 open the privacy and contact pages on OK.
 */
export class _SettingsState extends ScreenState<Settings> {
  subtitleSize = DEFAULT_SUBTITLE_STYLE.size;
  subtitleColor = DEFAULT_SUBTITLE_STYLE.color;
  subtitleBackground = DEFAULT_SUBTITLE_STYLE.background;
  posY: number = SettingRow.size;
  /** Values changed before the stored ones arrived: the late read must not put the old ones back. */
  private readonly changed = new Set<Field>();

  private get prefs(): PreferenceStore {
    return this.services.platform.preferences;
  }

  override initState(): void {
    void this.initSettings();
  }

  /** Reads the stored style; a missing or out-of-range value keeps the default. */
  async initSettings(): Promise<void> {
    const style = await readSubtitleStyle(this.prefs);
    this.setState(() => {
      if (!this.changed.has("size")) this.subtitleSize = style.size;
      if (!this.changed.has("color")) this.subtitleColor = style.color;
      if (!this.changed.has("background")) this.subtitleBackground = style.background;
    });
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posY > 0) this.posY--;
        },
        down: () => {
          if (this.posY < LAST_ROW) this.posY++;
        },
        left: () => this.stepByKey(-1),
        right: () => this.stepByKey(1),
        ok: () => this.open(this.posY),
      },
      () => this.setState(),
    );
  }

  private stepByKey(delta: Step): void {
    switch (this.posY) {
      case SettingRow.size:
        this.changeSize(delta);
        break;
      case SettingRow.color:
        this.changeColor(delta);
        break;
      case SettingRow.background:
        this.changeBackground(delta);
        break;
    }
  }

  /**
   * A tap on an arrow of a value row steps that row's value as its keys do
   * and stores it. The screen's own value changes, so what is shown and what
   * is stored stay the same.
   */
  tapArrow(row: ValueRow, delta: Step): void {
    this.setState(() => {
      if (row === SettingRow.size) this.changeSize(delta);
      else if (row === SettingRow.color) this.changeColor(delta);
      else this.changeBackground(delta);
    });
  }

  /** A tap on the privacy or contact row moves the cursor there and opens its page; others do nothing. */
  tapRow(row: number): void {
    if (row !== SettingRow.privacy && row !== SettingRow.contact) return;
    this.setState(() => {
      this.posY = row;
    });
    this.open(row);
  }

  private changeSize(delta: Step): void {
    this.subtitleSize = clampStep(this.subtitleSize, delta, SUBTITLE_SIZE_MIN, SUBTITLE_SIZE_MAX);
    this.changed.add("size");
    void this.setSize(this.subtitleSize);
  }

  private changeColor(delta: Step): void {
    this.subtitleColor = wrapStep(this.subtitleColor, delta, LAST_TEXT_COLOR);
    this.changed.add("color");
    void this.setColor(this.subtitleColor);
  }

  /** Every listed background can be chosen, teal (the last) included, from either side. */
  private changeBackground(delta: Step): void {
    this.subtitleBackground = wrapStep(this.subtitleBackground, delta, LAST_BACKGROUND);
    this.changed.add("background");
    void this.setBgColor(this.subtitleBackground);
  }

  setSize(value: number): Promise<void> {
    return this.store(PrefKeys.subtitleSize, value);
  }

  setColor(value: number): Promise<void> {
    return this.store(PrefKeys.subtitleColor, value);
  }

  setBgColor(value: number): Promise<void> {
    return this.store(PrefKeys.subtitleBackground, value);
  }

  /** A refused write leaves the value on screen and says it was not kept. */
  private async store(key: string, value: number): Promise<void> {
    try {
      await this.prefs.setInt(key, value);
    } catch {
      this.services.platform.toast.show(NOT_SAVED, "failure");
    }
  }

  private open(row: number): void {
    if (row === SettingRow.privacy) this._goToPrivacyPolicy();
    else if (row === SettingRow.contact) this._goToContactUs();
  }

  /** Only from the page on top: a second tap landing before the new page is drawn opens nothing more. */
  private get onTop(): boolean {
    return this.mounted && this.navigator.top?.state === this;
  }

  _goToPrivacyPolicy(): void {
    if (this.onTop) this.navigator.push(this.pages.privacy(), PAGE_CHANGE_MS);
  }

  _goToContactUs(): void {
    if (this.onTop) this.navigator.push(this.pages.contact(), PAGE_CHANGE_MS);
  }

  build(): VNode {
    return <SettingsView state={this} />;
  }
}
