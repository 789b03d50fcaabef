import type { JSX } from "preact";
import type { moviesVideos } from "../../models/movies_detail.ts";
import { memo } from "../../widget/memo.ts";
import { Glyph } from "../common/glyph.tsx";
import { PANEL_GLYPHS } from "./panel_icons.tsx";
import { ENTRY_ROW, entryBox, LabelBox } from "./side_panel.tsx";

export interface SourceWidgetProps {
  readonly selected: boolean;
  readonly source: moviesVideos;
}

/** The one file type drawn with the video service's own mark; the match is exact, case included. */
export const YOUTUBE_FILE_TYPE = "youtube";

const ICON_BOX: JSX.CSSProperties = {
  width: "50rem",
  flexShrink: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const BADGE: JSX.CSSProperties = {
  boxSizing: "border-box",
  width: "40rem",
  height: "30rem",
  margin: "10rem 5rem",
  borderRadius: "5rem",
  background: "#fff",
  color: "#000",
  fontSize: "11rem",
  fontWeight: 900,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  overflow: "hidden",
  whiteSpace: "nowrap",
};

/** The icon part of a tile: the brand mark for that service's links, else the label on a white badge. */
export function getIcon(source: moviesVideos): JSX.Element {
  if (source.file_type === YOUTUBE_FILE_TYPE) {
    return <Glyph d={PANEL_GLYPHS.youtube} name="youtube" size={35} colour="currentColor" />;
  }
  return (
    <span data-source-badge style={BADGE}>
      {source.label.toUpperCase()}
    </span>
  );
}

function SourceTile({ selected, source }: SourceWidgetProps): JSX.Element {
  return (
    <div style={ENTRY_ROW}>
      <div {...entryBox(selected, ICON_BOX)}>{getIcon(source)}</div>
      <LabelBox selected={selected} label={source.label} />
    </div>
  );
}

/** One tile of the sources panel. */
export const SourceWidget = memo(SourceTile);
