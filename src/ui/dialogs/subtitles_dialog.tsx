import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { PANEL_GLYPHS } from "./panel_icons.tsx";
import { ENTRY_ROW, LabelBox, PanelList, SidePanel } from "./side_panel.tsx";

/** One entry of the subtitles panel, as the player lists them ("Default subtitles" first). */
export interface SubtitleEntry {
  readonly label: string;
}

export interface SubtitlesDialogProps {
  readonly onClose: () => void;
  readonly selectedSubtitle: number;
  readonly onSelect: (index: number) => void;
  readonly subtitles: readonly SubtitleEntry[];
  readonly scrollController: ListController;
  readonly visible: boolean;
}

export const SUBTITLES_TITLE = "select your subtitle";

/**
 * The side panel listing the subtitle choices, in the sources panel's frame.
 * Like it, it holds no state and reads no keys.
 */
export function SubtitlesDialog(props: SubtitlesDialogProps): JSX.Element | null {
  if (!props.visible) return null;
  const { subtitles, selectedSubtitle } = props;
  return (
    <SidePanel
      widget="SubtitlesDialog"
      glyph={PANEL_GLYPHS.subtitles}
      glyphName="subtitles"
      title={SUBTITLES_TITLE}
      onClose={props.onClose}
    >
      <PanelList
        controller={props.scrollController}
        itemCount={subtitles.length}
        selected={selectedSubtitle}
        itemVersion={(i) => [i === selectedSubtitle, subtitles[i]]}
        renderItem={(i) => {
          const entry = subtitles[i];
          if (entry === undefined) return null;
          const selected = i === selectedSubtitle;
          return (
            <div
              data-subtitle-index={i}
              data-selected={selected ? "true" : undefined}
              style={ENTRY_ROW}
              {...pointerTap(() => props.onSelect(i))}
            >
              <LabelBox selected={selected} label={entry.label} />
            </div>
          );
        }}
      />
    </SidePanel>
  );
}
