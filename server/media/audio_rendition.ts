import type { VodClip } from "./names.ts";

/**
 * The demo's second audio rendition: English beside clip 1's Spanish, as HLS
 * alternate audio. The Spanish sound stays in the video's own segments (a
 * rendition without URI); the English one is a tone of its own, cut into
 * audio-only segments on the same boundaries.
 */
const dubbedClips: ReadonlySet<string> = new Set(["clip-1"] satisfies VodClip[]);

export function hasAlternateAudio(clip: string): boolean {
  return dubbedClips.has(clip);
}

export const audioGroup = "audio";

export interface AudioRendition {
  readonly name: string;
  /** BCP 47 in the playlist; ISO 639-2 in the encoded stream's metadata. */
  readonly language: string;
  readonly streamLanguage: string;
}

/** The sound carried in the video's segments, which plays unless another is chosen. */
export const mainAudio: AudioRendition = { name: "Español", language: "es", streamLanguage: "spa" };
export const englishAudio: AudioRendition = { name: "English", language: "en", streamLanguage: "eng" };

/** The English tone: a fifth above clip 1's, so the switch is heard at once. */
export const englishToneHz = 660;

export const audioPlaylistName = `audio-${englishAudio.language}.m3u8`;
/** ffmpeg's segment name pattern of the English rendition. */
export const audioSegmentPattern = `audio-${englishAudio.language}-%d.ts`;

const audioSegmentName = new RegExp(`^audio-${englishAudio.language}-\\d{1,4}\\.ts$`);

export function isAudioSegmentName(file: string): boolean {
  return audioSegmentName.test(file);
}

/** The EXT-X-MEDIA lines of the audio group: the main sound by default, English beside it. */
export function audioMediaLines(): string[] {
  const line = (rendition: AudioRendition, isDefault: boolean, uri: string | null) =>
    [
      "#EXT-X-MEDIA:TYPE=AUDIO",
      `GROUP-ID="${audioGroup}"`,
      `NAME="${rendition.name}"`,
      `LANGUAGE="${rendition.language}"`,
      `DEFAULT=${isDefault ? "YES" : "NO"}`,
      "AUTOSELECT=YES",
      ...(uri === null ? [] : [`URI="${uri}"`]),
    ].join(",");
  return [line(mainAudio, true, null), line(englishAudio, false, audioPlaylistName)];
}
