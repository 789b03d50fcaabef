import type { ComponentChildren, JSX } from "preact";
import { CustomTrackShape } from "../../app/custom_track_shape.ts";
import type { VideoController } from "../../platform/video_layer.ts";
import { controlMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { ICON_ANIMATION_MS } from "./icon_animation.ts";
import { COL_AUDIO, COL_SOURCES, COL_SUBTITLES } from "./player_cursor.ts";
import { type FilledIconName, PlayerIcon, type StrokedIconName } from "./player_icons.tsx";
import { _printDuration, durationToInt } from "./player_time.ts";

export { _printDuration, durationToInt } from "./player_time.ts";

export const LIVE_MARK = "LIVE";
export const LANGUAGE_LABEL = "Idioma";
export const SOURCES_LABEL = "Fuentes";
export const AUDIO_LABEL = "Audio";
/** The spoken names of the transport row's icons. */
export const TRANSPORT_NAMES = {
  play: "Reproducir",
  pause: "Pausa",
  toStart: "Al inicio",
  rewind: "Retroceder",
  forward: "Avanzar",
} as const;
const PROGRESS_NAME = "Progreso";

export interface VideoControllerWidgetProps {
  readonly controlsVisible: boolean;
  readonly subtitlesVisible: boolean;
  readonly sourcesVisible: boolean;
  readonly audioVisible: boolean;
  /** The stream has two sounds or more to choose from; otherwise "Audio" is drawn disabled. */
  readonly audioChoice: boolean;
  readonly posX: number;
  readonly posY: number;
  /** The live channel's name; empty for on-demand video. */
  readonly title: string;
  readonly isLive: boolean;
  readonly playerController: VideoController | null;
  /** The play/pause icon's progress: 1 shows "playing". */
  readonly iconAnimation: number;
  readonly _hideControllers: () => void;
  readonly PausePlayButton: () => void;
  readonly ToStartButton: () => void;
  readonly FastRewindButton: () => void;
  readonly FastForwardButton: () => void;
  readonly SubtitlesButton: () => void;
  readonly SourcesButton: () => void;
  readonly AudioButton: () => void;
}

/**
 * The overlay's text stays this far in from every edge of the screen, where
 * a television may crop or bend the picture.
 */
const SAFE_FRACTION = 0.05;
const SAFE_PERCENT = `${SAFE_FRACTION * 100}%`;
/** The screen is 960 units wide: its safe margin at the sides. */
const SIDE_UNITS = 960 * SAFE_FRACTION;
/** On-demand controls sit this high: inside the safe margin of any screen up to 800 units tall (16:9 is 540). */
const ON_DEMAND_BOTTOM_UNITS = 40;
/** The bar starts 8 units into the column between the side margins. */
const BAR_LEFT_UNITS = 8;
const BAR_WIDTH_UNITS = 960 - 2 * SIDE_UNITS - BAR_LEFT_UNITS;
const BAR_BOX_UNITS = 24;
const TRACK_UNITS = 4;
const THUMB_RADIUS_UNITS = 10;
const WHITE_70 = "rgba(255,255,255,0.7)";

const FILL: JSX.CSSProperties = { position: "absolute", inset: 0 };
const TITLE: JSX.CSSProperties = { color: "#fff", fontSize: "30rem", fontWeight: 800, minHeight: "1em" };
const TIMES: JSX.CSSProperties = { color: WHITE_70, fontSize: "18rem" };
const rem = (units: number) => `${units}rem`;

function cellAttrs(
  row: number,
  col: number,
  focused: boolean,
  look: string = FocusLook.pill,
): Record<string, string | undefined> {
  return { "data-player-cell": `${row},${col}`, class: look, "data-focused": focused ? "true" : undefined };
}

function TransportButton(props: {
  col: number;
  focused: boolean;
  name: string;
  onTap: () => void;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <div
      {...cellAttrs(0, props.col, props.focused)}
      {...controlMarks(props.name)}
      {...pointerTap(props.onTap)}
      style={{
        position: "relative",
        width: rem(40),
        height: rem(40),
        marginRight: rem(20),
        borderRadius: rem(5),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {props.children}
    </div>
  );
}

/** Play when the animation is at 0, pause at 1, crossfading in between. */
function PlayPauseIcon({ progress }: { progress: number }): JSX.Element {
  const layer = (opacity: number): JSX.CSSProperties => ({
    position: "absolute",
    opacity,
    transition: `opacity ${ICON_ANIMATION_MS}ms ease-in-out`,
  });
  return (
    <>
      <PlayerIcon name="play" size={35} style={layer(1 - progress)} />
      <PlayerIcon name="pause" size={35} style={layer(progress)} />
    </>
  );
}

function BottomButton(props: {
  col: number;
  focused: boolean;
  icon: StrokedIconName;
  label: string;
  onTap: () => void;
  /** Drawn in dimmed ink; the cursor still reaches it and OK says why there is nothing there. */
  disabled?: boolean;
}): JSX.Element {
  const look = lookClass(FocusLook.pill, props.disabled === true && FocusLook.dim);
  return (
    <div
      {...cellAttrs(2, props.col, props.focused, look)}
      {...controlMarks()}
      aria-disabled={props.disabled === true ? "true" : undefined}
      {...pointerTap(props.onTap)}
      style={{
        height: rem(45),
        padding: `0 ${rem(10)} 0 ${rem(4)}`,
        marginRight: rem(20),
        borderRadius: rem(5),
        display: "flex",
        alignItems: "center",
      }}
    >
      <PlayerIcon name={props.icon} size={35} />
      <span style={{ marginLeft: rem(10), fontSize: rem(20) }}>{props.label}</span>
    </div>
  );
}

/** A slider from 0 to 100 whose track spans the whole box (the thumb gets no room at the ends). */
function ProgressBar({ percent, focused }: { percent: number; focused: boolean }): JSX.Element {
  const track = CustomTrackShape({
    offsetX: 0,
    offsetY: 0,
    boxWidth: BAR_WIDTH_UNITS,
    boxHeight: BAR_BOX_UNITS,
    trackHeight: TRACK_UNITS,
  });
  const activeWidth = (track.width * percent) / 100;
  const part = (left: number, width: number): JSX.CSSProperties => ({
    position: "absolute",
    left: rem(left),
    top: rem(track.top),
    width: rem(width),
    height: rem(track.height),
    borderRadius: rem(track.height / 2),
  });
  return (
    <div
      {...cellAttrs(1, 0, focused, FocusLook.slider)}
      role="slider"
      // The remote drives the player's own listener; the bar only takes focus for a screen reader.
      tabIndex={-1}
      aria-label={PROGRESS_NAME}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      data-progress={percent.toFixed(1)}
      style={{
        position: "relative",
        marginLeft: rem(BAR_LEFT_UNITS),
        width: rem(BAR_WIDTH_UNITS),
        height: rem(BAR_BOX_UNITS),
      }}
    >
      <div style={{ ...part(track.left, track.width), background: "rgba(255,255,255,0.38)" }} />
      <div data-slider-part="track" style={part(track.left, activeWidth)} />
      <div
        data-slider-part="thumb"
        style={{
          position: "absolute",
          left: rem(track.left + activeWidth - THUMB_RADIUS_UNITS),
          top: rem(BAR_BOX_UNITS / 2 - THUMB_RADIUS_UNITS),
          width: rem(2 * THUMB_RADIUS_UNITS),
          height: rem(2 * THUMB_RADIUS_UNITS),
          borderRadius: "50%",
        }}
      />
    </div>
  );
}

/**
 * Under the live overlay's lines the picture darkens towards the bottom
 * edge, so white text stays readable over bright video; the rest of the
 * picture keeps the light dim.
 */
const LIVE_VEIL: JSX.CSSProperties = {
  position: "absolute",
  left: 0,
  right: 0,
  bottom: 0,
  height: "40%",
  background: "linear-gradient(to top, rgba(0,0,0,0.8) 0%, rgba(0,0,0,0.55) 45%, rgba(0,0,0,0) 100%)",
};

/**
 * The dimmed layer (a tap shows the overlay again) and the column at its
 * foot, headed by the title, inside the safe margins.
 */
function OverlayFrame(props: {
  dim: string;
  bottom: string;
  veil?: boolean;
  title: string;
  hide: () => void;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <div
      data-widget="VideoControllerWidget"
      style={{ ...FILL, background: props.dim }}
      {...pointerTap(props.hide)}
    >
      {props.veil ? <div data-overlay-veil style={LIVE_VEIL} /> : null}
      <div
        data-overlay-column
        style={{
          position: "absolute",
          left: rem(SIDE_UNITS),
          right: rem(SIDE_UNITS),
          bottom: props.bottom,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={TITLE}>{props.title}</div>
        <div style={{ height: rem(20) }} />
        {props.children}
      </div>
    </div>
  );
}

function LiveLayout({ title, hide }: { title: string; hide: () => void }): JSX.Element {
  return (
    <OverlayFrame dim="rgba(0,0,0,0.12)" bottom={SAFE_PERCENT} veil title={title} hide={hide}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <div style={{ width: rem(10), height: rem(10), borderRadius: "50%", background: "#F44336" }} />
        <div style={{ width: rem(5) }} />
        <span data-live-mark style={{ color: WHITE_70, fontSize: rem(18) }}>
          {LIVE_MARK}
        </span>
      </div>
    </OverlayFrame>
  );
}

type TransportTap = "PausePlayButton" | "ToStartButton" | "FastRewindButton" | "FastForwardButton";

const TRANSPORT: readonly { icon: FilledIconName | null; tap: TransportTap; name: string }[] = [
  { icon: null, tap: "PausePlayButton", name: TRANSPORT_NAMES.play },
  { icon: "skipPrevious", tap: "ToStartButton", name: TRANSPORT_NAMES.toStart },
  { icon: "fastRewind", tap: "FastRewindButton", name: TRANSPORT_NAMES.rewind },
  { icon: "fastForward", tap: "FastForwardButton", name: TRANSPORT_NAMES.forward },
];

/**
 * The control overlay over the video. It holds no state and handles no
 * keys: the player owns the cursor and the flags and redraws it. Drawn only
 * while visible and no panel is open. A tap on a control also reaches the
 * dimmed layer behind it, which shows the overlay again: the step every
 * control's tap ends with anyway.
 */
export function VideoControllerWidget(props: VideoControllerWidgetProps): JSX.Element | null {
  if (!props.controlsVisible || props.subtitlesVisible || props.sourcesVisible || props.audioVisible)
    return null;
  const hide = props._hideControllers;
  if (props.isLive) return <LiveLayout title={props.title} hide={hide} />;
  const { posX, posY } = props;
  const value = props.playerController?.value;
  const positionMs = value?.positionMs ?? 0;
  const tapThenHide = (action: () => void) => () => {
    action();
    hide();
  };
  return (
    <OverlayFrame dim="rgba(0,0,0,0.87)" bottom={rem(ON_DEMAND_BOTTOM_UNITS)} title={props.title} hide={hide}>
      <div style={{ display: "flex" }}>
        {TRANSPORT.map(({ icon, tap, name }, col) => (
          <TransportButton
            key={tap}
            col={col}
            focused={posY === 0 && posX === col}
            // The icon turns to pause while playing: the name says what OK does now.
            name={icon === null && props.iconAnimation >= 0.5 ? TRANSPORT_NAMES.pause : name}
            onTap={tapThenHide(props[tap])}
          >
            {icon === null ? (
              <PlayPauseIcon progress={props.iconAnimation} />
            ) : (
              <PlayerIcon name={icon} size={35} />
            )}
          </TransportButton>
        ))}
      </div>
      <div style={{ height: rem(10) }} />
      <ProgressBar percent={durationToInt(positionMs, props.playerController)} focused={posY === 1} />
      <div style={{ height: rem(10) }} />
      <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
        <div style={{ display: "flex" }}>
          <BottomButton
            col={COL_SUBTITLES}
            focused={posY === 2 && posX === COL_SUBTITLES}
            icon="globe"
            label={LANGUAGE_LABEL}
            onTap={props.SubtitlesButton}
          />
          <BottomButton
            col={COL_SOURCES}
            focused={posY === 2 && posX === COL_SOURCES}
            icon="list"
            label={SOURCES_LABEL}
            onTap={props.SourcesButton}
          />
          <BottomButton
            col={COL_AUDIO}
            focused={posY === 2 && posX === COL_AUDIO}
            icon="speaker"
            label={AUDIO_LABEL}
            onTap={props.AudioButton}
            disabled={!props.audioChoice}
          />
        </div>
        <div data-player-times style={TIMES}>
          {`${_printDuration(positionMs)} / ${_printDuration(value?.durationMs ?? null)}`}
        </div>
      </div>
    </OverlayFrame>
  );
}
