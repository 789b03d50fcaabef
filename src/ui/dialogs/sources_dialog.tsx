import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import type { moviesVideos } from "../../models/movies_detail.ts";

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

/** The side panel listing a title's sources. */
export function SourcesDialog(_props: SourcesDialogProps): JSX.Element | null {
  return null;
}
