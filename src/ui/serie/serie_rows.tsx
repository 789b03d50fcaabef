/*
 * Draws the serie page's two horizontal rows, seasons and episodes, and the notice for a row with
 * nothing to list. The components keep no state: cursor, selection and progress come in as props,
 * and a tap goes back out as an index through `onTap`. Each row hands its controller to an
 * `IndexList`, which asks for items by index. Sizes are counted in one set of units, written as
 * rem in styles and multiplied by `unitPx()` for the list, so both uses must stay in step.
 */
import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import type { episode, seasons } from "../../models/series_detail.ts";
import { controlMarks, readMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { NetImage } from "../../widget/net_image.tsx";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { tileName } from "../../widget/tile_name.ts";
import { unitPx } from "../../widget/units.ts";
import { IndexList } from "../common/index_list.tsx";

export const NO_SEASONS = "No Seasons Available";
export const NO_EPISODES = "No hay episodios disponibles";

const FAINT = "rgba(255,255,255,0.3)";
/** The first chip and tile sit 50 units in; each has 5 units either side. */
const ROW_LEADING_UNITS = 45;
/**
 * Counts twice in the distance from one item to the next: 110 + 2 × 5 = 120 units for chips, 250 +
 * 2 × 5 = 260 for tiles.
 */
const SIDE_UNITS = 5;
/**
 * Used only for the row's `itemExtent`; the chip's own style sets no width.
 */
const CHIP_WIDTH_UNITS = 110;
const CHIP_HEIGHT_UNITS = 40;
/** Room above and below a chip for its glow, taken from the space under the row. */
const CHIP_GLOW_UNITS = 8;
const TILE_WIDTH_UNITS = 250;
const TILE_HEIGHT_UNITS = 150;
const TILE_MARGIN_UNITS = 5;
const RED_ACCENT = "#FF5252";

const NOTICE_CLASS = lookClass(FocusLook.pill, FocusLook.muted);

/** The text a row shows when it has nothing to list: muted, lit as a pill under the cursor. */
export function RowNotice({ text, focused }: { text: string; focused: boolean }): JSX.Element {
  // Without focus the attribute is undefined and so left out altogether; the text "false" would
  // still match a bare `[data-focused]` selector.
  return (
    <div
      data-row-notice
      {...readMarks(text)}
      class={NOTICE_CLASS}
      data-focused={focused ? "true" : undefined}
      style={{
        width: "fit-content",
        margin: "0 0 10rem 42rem",
        padding: "4rem 8rem",
        borderRadius: "5rem",
        fontSize: "13rem",
        fontWeight: 900,
      }}
    >
      {text}
    </div>
  );
}

interface ChipProps {
  readonly index: number;
  readonly name: string;
  readonly focused: boolean;
  readonly selected: boolean;
  /**
   * Receives the chip's index in the season list, not a season id.
   */
  readonly onTap: (index: number) => void;
}

const CHIP_CLASS = lookClass(FocusLook.pill, FocusLook.faint);

/**
 * A season's chip: faint, lit under the cursor; the selected season is
 * underlined (as the bar marks its section), so it never outshines the cursor.
 */
export function SeasonChip({ index, name, focused, selected, onTap }: ChipProps): JSX.Element {
  // The border counts inside the 40 units because of `border-box`, and with 8 units of margin
  // above and below the chip fills the row's 56. A name too long for the chip stays on one line
  // and is cut at its edge.
  return (
    <div
      data-season-index={index}
      class={CHIP_CLASS}
      data-focused={focused ? "true" : undefined}
      data-selected={selected ? "true" : undefined}
      data-current={selected ? "true" : undefined}
      {...controlMarks(name)}
      style={{
        boxSizing: "border-box",
        height: `${CHIP_HEIGHT_UNITS}rem`,
        margin: `${CHIP_GLOW_UNITS}rem ${SIDE_UNITS}rem`,
        padding: "0 20rem",
        borderRadius: "5rem",
        border: `2rem solid ${FAINT}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: "13rem",
        fontWeight: 900,
        whiteSpace: "nowrap",
        overflow: "hidden",
        cursor: "pointer",
      }}
      {...pointerTap(() => onTap(index))}
    >
      {name}
    </div>
  );
}

interface TileProps {
  readonly index: number;
  readonly name: string;
  readonly poster: string;
  /** The watched part, 0 to 1. */
  readonly progress: number;
  readonly focused: boolean;
  readonly onTap: (index: number) => void;
}

/** An episode's tile: the serie's poster, darkened, with the episode's name and its watched bar. */
export function EpisodeTile({ index, name, poster, progress, focused, onTap }: TileProps): JSX.Element {
  // Kept within 0 and 1, so a stored 1.2 draws a full bar and a negative value none. The
  // attribute, the spoken percentage and the bar's width all use this one value.
  const part = Math.min(1, Math.max(0, progress));
  // For index 2 with a part of 0.25, the marks get episode 3 and 25 percent, and the bar is 25%
  // wide. The poster comes first and the dark layer second, so the name and bar are painted above
  // both.
  return (
    <div
      data-episode-index={index}
      class={FocusLook.ring}
      data-focused={focused ? "true" : undefined}
      data-progress={String(part)}
      {...controlMarks(tileName({ title: name, episode: index + 1, watchedPercent: part * 100 }))}
      style={{
        position: "relative",
        boxSizing: "border-box",
        width: `${TILE_WIDTH_UNITS}rem`,
        height: `${TILE_HEIGHT_UNITS}rem`,
        margin: `${TILE_MARGIN_UNITS}rem ${SIDE_UNITS}rem`,
        borderRadius: "7rem",
        background: "#607D8B",
        overflow: "hidden",
        cursor: "pointer",
      }}
      {...pointerTap(() => onTap(index))}
    >
      <NetImage src={poster} fit="cover" style={{ position: "absolute", inset: 0, borderRadius: "5rem" }} />
      <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.54)" }} />
      <div style={{ position: "absolute", left: "7rem", right: "7rem", bottom: "7rem" }}>
        <div style={{ color: "#fff", fontSize: "11rem", fontWeight: 900 }}>{name}</div>
        {/* The bar's room is kept without a bar, so the name stays where it is when one appears. */}
        <div style={{ height: "5rem", marginTop: "3rem" }}>
          {part > 0 ? (
            <div
              data-progress-bar
              style={{
                height: "100%",
                width: `${part * 100}%`,
                borderRadius: "5rem",
                background: RED_ACCENT,
              }}
            />
          ) : null}
        </div>
        <div style={{ height: "5rem" }} />
      </div>
    </div>
  );
}

export interface SeasonsRowProps {
  readonly seasons: readonly seasons[];
  /**
   * The selected season, which is separate from the cursor: a chip can be selected while another
   * one, or none, is focused.
   */
  readonly seasonIndex: number;
  /** The cursor's column while it is on this row, else null. */
  readonly focused: number | null;
  readonly controller: ListController;
  readonly onTap: (index: number) => void;
}

export function SeasonsRow(props: SeasonsRowProps): JSX.Element {
  // Read on each render rather than once at load, so the list's pixel sizes use the unit current
  // at that moment.
  const unit = unitPx();
  // `itemVersion` repeats the values a chip is drawn from: focus, selection and name. A newly
  // drawn value belongs in both places. When the cursor is on another row, `focused` is null and
  // equals no index, so no chip is lit.
  const { seasons: list, seasonIndex, focused, onTap } = props;
  return (
    <IndexList
      controller={props.controller}
      axis="horizontal"
      itemCount={list.length}
      itemExtent={(CHIP_WIDTH_UNITS + 2 * SIDE_UNITS) * unit}
      leadingPadding={ROW_LEADING_UNITS * unit}
      trailingPadding={ROW_LEADING_UNITS * unit}
      style={{ height: `${CHIP_HEIGHT_UNITS + 2 * CHIP_GLOW_UNITS}rem`, marginBottom: "12rem" }}
      itemVersion={(i) => [focused === i, seasonIndex === i, list[i]?.seasons_name]}
      renderItem={(i) => (
        <SeasonChip
          index={i}
          name={list[i]?.seasons_name ?? ""}
          focused={focused === i}
          selected={seasonIndex === i}
          onTap={onTap}
        />
      )}
    />
  );
}

export interface EpisodesRowProps {
  readonly episodes: readonly episode[];
  /**
   * Matched to `episodes` by index. A missing entry counts as 0, so tiles can be drawn before
   * their positions have been read.
   */
  readonly progress: readonly number[];
  readonly poster: string;
  /**
   * The cursor's column on this row, or null when it is elsewhere, as for the seasons.
   */
  readonly focused: number | null;
  readonly controller: ListController;
  readonly onTap: (index: number) => void;
}

export function EpisodesRow(props: EpisodesRowProps): JSX.Element {
  const unit = unitPx();
  // The poster is the same for all tiles but still stands in each tile's `itemVersion`, beside
  // focus, progress and name, because each tile draws it. The row is 150 + 2 × 5 = 160 units high,
  // which leaves room for the tiles' upper and lower margins.
  const { episodes, progress, poster, focused, onTap } = props;
  return (
    <IndexList
      controller={props.controller}
      axis="horizontal"
      itemCount={episodes.length}
      itemExtent={(TILE_WIDTH_UNITS + 2 * SIDE_UNITS) * unit}
      leadingPadding={ROW_LEADING_UNITS * unit}
      trailingPadding={ROW_LEADING_UNITS * unit}
      style={{ height: `${TILE_HEIGHT_UNITS + 2 * TILE_MARGIN_UNITS}rem`, marginBottom: "20rem" }}
      itemVersion={(g) => [focused === g, progress[g] ?? 0, episodes[g]?.episodes_name, poster]}
      renderItem={(g) => (
        <EpisodeTile
          index={g}
          name={episodes[g]?.episodes_name ?? ""}
          poster={poster}
          progress={progress[g] ?? 0}
          focused={focused === g}
          onTap={onTap}
        />
      )}
    />
  );
}
