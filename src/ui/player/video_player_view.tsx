/*
 * Draws the whole player page from the state object it is given and keeps no state of its own. On
 * each redraw it reads the status, cursor, tracks and panel flags from that object, and taps and
 * choices go back to it as method calls, after which the state decides what to redraw. A preview
 * takes a separate, much smaller view. The styles here set no z-index, so the order of the
 * elements decides what covers what. A stream that cannot play is announced by voice as well as
 * drawn.
 */
import type { JSX } from "preact";
import { useSpokenNotice } from "../../app/spoken_notice.tsx";
import { Spinner } from "../../widget/spinner.tsx";
import { AudioDialog, hasAudioChoice } from "../dialogs/audio_dialog.tsx";
import { SourcesDialog } from "../dialogs/sources_dialog.tsx";
import { SubtitlesDialog } from "../dialogs/subtitles_dialog.tsx";
import { NextEpisodePrompt } from "./next_episode_prompt.tsx";
import { PreviewVideoView } from "./preview_video_view.tsx";
import { SubtitleCue } from "./subtitle_cue.tsx";
import { VideoControllerWidget } from "./video_controller_widget.tsx";
import type { _VideoPlayerState } from "./video_player_state.tsx";
import { VideoView } from "./video_view.tsx";

/**
 * It has no final full stop because the spoken notice adds ". " between this text and the hint.
 */
export const PLAYER_ERROR_TEXT = "No se puede reproducir este video";
/** On-demand video: another source may play. */
export const PLAYER_ERROR_HINT = "Elige otra fuente con el botón Fuentes";
/** A live channel has no other source to offer. */
export const LIVE_ERROR_HINT = "Pulsa Atrás para volver";

/**
 * Being positioned, the page is the box that the percentages in SPINNER_BOX and ERROR_BOX are
 * measured against.
 */
const PAGE: JSX.CSSProperties = { position: "absolute", inset: 0, background: "#000", overflow: "hidden" };

/**
 * The left and top values place the box's corner at the centre, and the transform moves it back by
 * half its own size, 55 by 50 units. Without pointer events, a tap on the spinner reaches the
 * video behind it.
 */
const SPINNER_BOX: JSX.CSSProperties = {
  position: "absolute",
  left: "50%",
  top: "50%",
  width: "110rem",
  height: "100rem",
  transform: "translate(-50%, -50%)",
  pointerEvents: "none",
};

/**
 * The height follows the text, so the transform, which works on the box's own size, is what
 * centres it on the 40 % line for one line or several.
 */
const ERROR_BOX: JSX.CSSProperties = {
  position: "absolute",
  left: "50%",
  top: "40%",
  transform: "translate(-50%, -50%)",
  maxWidth: "640rem",
  padding: "20rem 30rem",
  borderRadius: "10rem",
  background: "rgba(0,0,0,0.7)",
  textAlign: "center",
  pointerEvents: "none",
};

/**
 * A component of its own, because a hook may not be called conditionally: mounting this only in
 * the error status limits the notice to that case.
 */
function PlayerError({ live }: { live: boolean }): JSX.Element {
  useSpokenNotice(`${PLAYER_ERROR_TEXT}. ${live ? LIVE_ERROR_HINT : PLAYER_ERROR_HINT}`, "assertive");
  return (
    <div data-player-error style={ERROR_BOX}>
      <div style={{ color: "#fff", fontSize: "24rem", fontWeight: 700 }}>{PLAYER_ERROR_TEXT}</div>
      <div style={{ color: "rgba(255,255,255,0.7)", fontSize: "18rem", marginTop: "10rem" }}>
        {live ? LIVE_ERROR_HINT : PLAYER_ERROR_HINT}
      </div>
    </div>
  );
}

/**
 * The player page, back to front: the video (a spinner over it while it sets
 * up), the subtitle cues, the overlay, the message of a stream that cannot
 * play, the subtitles panel, the sources panel and the audio panel.
 */
export function VideoPlayerView({ state: s }: { state: _VideoPlayerState }): JSX.Element {
  const w = s.widget;
  const status = s.status;
  // This return comes before the overlay and the panels, so a preview has neither. It may stand
  // here because no hook is called in this function.
  if (w.preview) return <PreviewVideoView controller={s.playerController} ready={status === "ready"} />;
  // The three dialogs are rendered on every pass and told by a flag whether to show, whereas the
  // spinner, overlay, error and prompt are left out of the tree when not needed. The prompt also
  // goes when the count is 0, since `secondsLeft` is tested for truth. An undefined `data-live`
  // leaves the attribute out for on-demand video.
  return (
    <div
      data-screen="VideoPlayer"
      data-player-state={status}
      data-live={w.isLive ? "true" : undefined}
      style={PAGE}
    >
      <VideoView controller={s.playerController} onTap={() => s._hideControllers()} />
      {status === "loading" ? (
        <div style={SPINNER_BOX}>
          <Spinner size={40} colour="#fff" strokeWidth={4} />
        </div>
      ) : null}
      <SubtitleCue cues={s.cues} style={s.subtitleStyle} />
      {s.playerController ? (
        <VideoControllerWidget
          controlsVisible={s.controlsVisible}
          subtitlesVisible={s.subtitlesVisible}
          sourcesVisible={s.sourcesVisible}
          audioVisible={s.audioVisible}
          audioChoice={hasAudioChoice(s.audioTracks)}
          posX={s.posX}
          posY={s.posY}
          title={w.channel?.tv_name ?? ""}
          isLive={w.isLive}
          playerController={s.playerController}
          iconAnimation={s.iconAnimation.value}
          _hideControllers={() => s._hideControllers()}
          PausePlayButton={() => s.PausePlayButton()}
          ToStartButton={() => s.ToStartButton()}
          FastRewindButton={() => s.FastRewindButton()}
          FastForwardButton={() => s.FastForwardButton()}
          SubtitlesButton={() => s.SubtitlesButton()}
          SourcesButton={() => s.SourcesButton()}
          AudioButton={() => s.AudioButton()}
        />
      ) : null}
      {status === "error" ? <PlayerError live={w.isLive} /> : null}
      {w.next && s.nextEpisode?.secondsLeft ? (
        <NextEpisodePrompt
          label={w.next.label}
          seconds={s.nextEpisode.secondsLeft}
          onTap={() => s.nextEpisode?.playNow()}
        />
      ) : null}
      <SubtitlesDialog
        onClose={() => s.closeSubtitleDialog()}
        selectedSubtitle={s.selectedSubtitle}
        onSelect={(index) => s.selectSubtitle(index)}
        subtitles={s.subtitles}
        scrollController={s.subtitlesScroller}
        visible={s.subtitlesVisible}
      />
      <SourcesDialog
        onClose={() => s.closeSourceDialog()}
        selectedSource={w.selectedSource}
        onSelect={(index) => s.selectSource(index)}
        sources={w.sources}
        scrollController={s.sourcesScroller}
        visible={s.sourcesVisible}
      />
      <AudioDialog
        onClose={() => s.closeAudioDialog()}
        selectedAudio={s.selectedAudio}
        playingAudio={s.playingAudio}
        onSelect={(index) => s.selectAudio(index)}
        tracks={s.audioTracks}
        scrollController={s.audioScroller}
        visible={s.audioVisible}
      />
    </div>
  );
}
