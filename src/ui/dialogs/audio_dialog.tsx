import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { PANEL_GLYPHS } from "./panel_icons.tsx";
import { ENTRY_ROW, LabelBox, PanelList, SidePanel } from "./side_panel.tsx";

/** One audio rendition of the stream, by its NAME. */
export interface AudioEntry {
  readonly name: string;
}

export interface AudioDialogProps {
  readonly onClose: () => void;
  /** The highlighted entry. */
  readonly selectedAudio: number;
  /** The entry that plays now; null before the player has said. */
  readonly playingAudio: number | null;
  readonly onSelect: (index: number) => void;
  readonly tracks: readonly AudioEntry[];
  readonly scrollController: ListController;
  readonly visible: boolean;
}

export const AUDIO_TITLE = "select your audio";
/** In place of the list when the stream has one sound or none. */
export const NO_AUDIO_CHOICE = "Este video no tiene otro audio para elegir";
/** Beside the name of the rendition that plays. */
export const PLAYING_MARK = "✓";

const MESSAGE: JSX.CSSProperties = {
  padding: "20rem 14rem",
  color: "rgba(255,255,255,0.7)",
  fontSize: "15rem",
  lineHeight: 1.4,
};

/** A stream offers a choice of sound only with two renditions or more. */
export function hasAudioChoice(tracks: readonly AudioEntry[]): boolean {
  return tracks.length > 1;
}

/**
 * The side panel listing the stream's audio renditions, in the frame of the
 * sources and subtitles panels, the playing one marked. Like them it holds
 * no state and reads no keys.
 */
export function AudioDialog(props: AudioDialogProps): JSX.Element | null {
  if (!props.visible) return null;
  const { tracks, selectedAudio, playingAudio } = props;
  return (
    <SidePanel
      widget="AudioDialog"
      glyph={PANEL_GLYPHS.audio}
      glyphName="audio"
      title={AUDIO_TITLE}
      onClose={props.onClose}
    >
      {hasAudioChoice(tracks) ? (
        <PanelList
          controller={props.scrollController}
          itemCount={tracks.length}
          selected={selectedAudio}
          itemVersion={(i) => [i === selectedAudio, i === playingAudio, tracks[i]?.name]}
          renderItem={(i) => {
            const entry = tracks[i];
            if (entry === undefined) return null;
            const selected = i === selectedAudio;
            const playing = i === playingAudio;
            return (
              <div
                data-audio-index={i}
                data-selected={selected ? "true" : undefined}
                data-playing={playing ? "true" : undefined}
                style={ENTRY_ROW}
                {...pointerTap(() => props.onSelect(i))}
              >
                <LabelBox
                  selected={selected}
                  label={playing ? `${PLAYING_MARK} ${entry.name}` : entry.name}
                />
              </div>
            );
          }}
        />
      ) : (
        <div data-audio-none style={MESSAGE}>
          {NO_AUDIO_CHOICE}
        </div>
      )}
    </SidePanel>
  );
}
