import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import type { moviesVideos } from "../../models/movies_detail.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { PANEL_GLYPHS } from "./panel_icons.tsx";
import { PanelList, SidePanel } from "./side_panel.tsx";
import { SourceWidget } from "./source_widget.tsx";

export interface SourcesDialogProps {
  /** The dimmed area beside the panel was tapped. */
  readonly onClose: () => void;
  readonly selectedSource: number;
  /** A tile was tapped. */
  readonly onSelect: (index: number) => void;
  readonly sources: readonly moviesVideos[];
  /** The owner scrolls the panel's list through it. */
  readonly scrollController: ListController;
  readonly visible: boolean;
}

export const SOURCES_TITLE = "Select your source";
/** Said in the panel when the title has no source, so an empty panel is not a puzzle. */
export const NO_SOURCES = "No hay fuentes disponibles";

const EMPTY: JSX.CSSProperties = {
  padding: "14rem 10rem",
  color: "rgba(255,255,255,0.7)",
  fontSize: "13rem",
  fontWeight: 500,
};

/**
 * The side panel listing a title's sources. It holds no state and reads no
 * keys: the owner moves the highlight and decides what OK does.
 */
export function SourcesDialog(props: SourcesDialogProps): JSX.Element | null {
  if (!props.visible) return null;
  const { sources, selectedSource } = props;
  return (
    <SidePanel
      widget="SourcesDialog"
      glyph={PANEL_GLYPHS.hq}
      glyphName="hq"
      title={SOURCES_TITLE}
      onClose={props.onClose}
    >
      {sources.length === 0 ? (
        <div data-panel-empty style={EMPTY}>
          {NO_SOURCES}
        </div>
      ) : (
        <PanelList
          controller={props.scrollController}
          itemCount={sources.length}
          selected={selectedSource}
          itemVersion={(i) => [i === selectedSource, sources[i]]}
          renderItem={(i) => {
            const source = sources[i];
            if (source === undefined) return null;
            const selected = i === selectedSource;
            return (
              <div
                data-source-index={i}
                data-selected={selected ? "true" : undefined}
                style={{ height: "100%" }}
                {...pointerTap(() => props.onSelect(i))}
              >
                <SourceWidget selected={selected} source={source} />
              </div>
            );
          }}
        />
      )}
    </SidePanel>
  );
}
