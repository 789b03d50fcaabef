import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";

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

/** The side panel listing the subtitle choices. */
export function SubtitlesDialog(_props: SubtitlesDialogProps): JSX.Element | null {
  return null;
}
