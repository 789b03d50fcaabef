/*
 * Draws the rows of the settings screen, three with a stepper and the rest with texts only, all
 * through one common frame. Nothing here keeps state: the value, the focus and the callbacks come
 * in as props. An arrow tap reports a step of -1 or 1 through `onStep`, and the caller decides
 * what the new value is, whether it stops or wraps at the end, and stores it.
 */
import type { ComponentChildren, VNode } from "preact";
import { controlMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { BACKGROUND_COLORS, TEXT_COLORS } from "../player/subtitle_style.ts";
import { SettingIcon, type SettingIconName } from "./setting_icons.tsx";
import { SettingRow, type Step } from "./setting_rows.ts";

interface RowFrameProps {
  readonly row: number;
  readonly focused: boolean;
  /** Value rows carry their stepper on the right. */
  readonly valueRow: boolean;
  readonly icon: SettingIconName;
  readonly title: string;
  readonly subtitle: string;
  /**
   * The value rows leave this out, as their taps belong to the arrows.
   */
  readonly onTap?: () => void;
  readonly children?: ComponentChildren;
}

/**
 * The focus attribute is left off entirely when the row is not focused, so its mere presence marks
 * the focused row. Title and subtitle are also joined into one label for the control marks.
 */
function RowFrame(props: RowFrameProps): VNode {
  return (
    <div
      class={lookClass("setting-row", props.valueRow && "setting-row-value", FocusLook.pill)}
      data-setting-row={props.row}
      data-focused={props.focused ? "true" : undefined}
      {...controlMarks(`${props.title}, ${props.subtitle}`)}
      {...pointerTap(props.onTap)}
    >
      <span class="setting-row-icon">
        <SettingIcon name={props.icon} size={27} />
      </span>
      <span class="setting-row-texts">
        <span class="setting-row-title">{props.title}</span>
        <span class="setting-row-subtitle">{props.subtitle}</span>
      </span>
      {props.children}
    </div>
  );
}

/**
 * The side decides the icon, the label and the step: left gives -1, right gives 1. A tab index of
 * -1 keeps the button out of the Tab order.
 */
function Arrow({
  side,
  onStep,
}: {
  readonly side: "left" | "right";
  readonly onStep: (delta: Step) => void;
}) {
  return (
    <button
      type="button"
      tabIndex={-1}
      class="setting-arrow"
      data-arrow={side}
      aria-label={side === "left" ? "Anterior" : "Siguiente"}
      // The remote drives the screen's own listener: a tap must not leave the focus on the button.
      onMouseDown={(e) => e.preventDefault()}
      {...pointerTap(() => onStep(side === "left" ? -1 : 1))}
    >
      <SettingIcon name={side} size={30} />
    </button>
  );
}

/** Left arrow, the value, right arrow. */
function Stepper({ onStep, children }: { readonly onStep: (delta: Step) => void; readonly children: VNode }) {
  return (
    <span class="setting-stepper">
      <Arrow side="left" onStep={onStep} />
      {children}
      <Arrow side="right" onStep={onStep} />
    </span>
  );
}

/** A 30-unit circle of `color`; its fill changes in a short animation. */
function ColorCircle({ color, index }: { readonly color: string; readonly index: number }): VNode {
  // The data attribute carries the position in the colour list, not the colour itself.
  return <span class="setting-circle" data-setting-value={index} style={{ backgroundColor: color }} />;
}

export interface ValueRowProps {
  readonly focused: boolean;
  readonly onStep: (delta: Step) => void;
}

/**
 * The number is shown as given; no range is applied here.
 */
export function SettingSizeWidget(props: ValueRowProps & { readonly size: number }): VNode {
  return (
    <RowFrame
      row={SettingRow.size}
      focused={props.focused}
      valueRow={true}
      icon="textFields"
      title="Subtitle size"
      subtitle="Subtitle text size"
    >
      <Stepper onStep={props.onStep}>
        <span class="setting-size" data-setting-value={props.size}>
          {props.size}
        </span>
      </Stepper>
    </RowFrame>
  );
}

/**
 * The colour arrives as an index into `TEXT_COLORS`. An index outside the list draws a transparent
 * circle instead of failing.
 */
export function SettingColorWidget(props: ValueRowProps & { readonly color: number }): VNode {
  return (
    <RowFrame
      row={SettingRow.color}
      focused={props.focused}
      valueRow={true}
      icon="textFormat"
      title="Subtitle color"
      subtitle="Subtitle text color"
    >
      <Stepper onStep={props.onStep}>
        <ColorCircle color={TEXT_COLORS[props.color] ?? "transparent"} index={props.color} />
      </Stepper>
    </RowFrame>
  );
}

/**
 * Uses its own list, which is not the text colours' one, so the same index can mean a different
 * colour in the two rows.
 */
export function SettingBackgroundWidget(props: ValueRowProps & { readonly background: number }): VNode {
  return (
    <RowFrame
      row={SettingRow.background}
      focused={props.focused}
      valueRow={true}
      icon="colorFill"
      title="Subtitle Background color"
      subtitle="Subtitle text background color"
    >
      <Stepper onStep={props.onStep}>
        <ColorCircle color={BACKGROUND_COLORS[props.background] ?? "transparent"} index={props.background} />
      </Stepper>
    </RowFrame>
  );
}

/** A row with a title and a subtitle only; a tap acts when the screen gives it something to do. */
export function SettingWidget(props: {
  readonly row: number;
  readonly focused: boolean;
  readonly icon: SettingIconName;
  readonly title: string;
  readonly subtitle: string;
  readonly onTap?: () => void;
}): VNode {
  // The flag is set after the spread so that it holds whatever the props contain, and no children
  // are passed, so no stepper appears.
  return <RowFrame {...props} valueRow={false} />;
}
