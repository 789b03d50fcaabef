import type { CatalogueData } from "../seed/types.ts";

/** Picture kinds of the image store and their pixel sizes. */
export const imageSizes = {
  poster: { width: 400, height: 600 },
  backdrop: { width: 1280, height: 720 },
  thumb: { width: 480, height: 270 },
  logo: { width: 256, height: 256 },
  avatar: { width: 256, height: 256 },
  category: { width: 320, height: 180 },
  menu: { width: 320, height: 180 },
  flag: { width: 120, height: 80 },
} as const;

export type ImageKind = keyof typeof imageSizes;

const namePattern = /^[a-z0-9-]{1,64}$/;

export function isImageKind(text: string): text is ImageKind {
  return Object.hasOwn(imageSizes, text);
}

/** Names double as file names, so only this closed alphabet is accepted. */
export function isImageName(text: string): boolean {
  return namePattern.test(text);
}

const pictureUrl = /\/media\/images\/([a-z]+)\/([a-z0-9-]{1,64})\.jpg$/;

/** Every text held anywhere in `value` (records, lists, maps). */
function* textsIn(value: unknown): Generator<string> {
  if (typeof value === "string") yield value;
  else if (value instanceof Map) for (const item of value.values()) yield* textsIn(item);
  else if (Array.isArray(value)) for (const item of value) yield* textsIn(item);
  else if (typeof value === "object" && value !== null)
    for (const item of Object.values(value)) yield* textsIn(item);
}

/**
 * "kind/name" of every picture the seed links to, wherever in the catalogue
 * the link is. Only these are drawn: any other name would be rendered and
 * cached for good, so anyone could fill the disk.
 */
export function seededPictures(catalogue: CatalogueData): ReadonlySet<string> {
  const pictures = new Set<string>();
  for (const text of textsIn(catalogue)) {
    const match = pictureUrl.exec(text);
    if (match !== null) pictures.add(`${match[1]}/${match[2]}`);
  }
  return pictures;
}

export const vodClips = ["clip-1", "clip-2", "clip-3", "clip-4"] as const;
export const liveChannels = ["live-1", "live-2", "live-3"] as const;

export type VodClip = (typeof vodClips)[number];
export type LiveChannel = (typeof liveChannels)[number];

export function isVodClip(text: string): text is VodClip {
  return (vodClips as readonly string[]).includes(text);
}

export function isLiveChannel(text: string): text is LiveChannel {
  return (liveChannels as readonly string[]).includes(text);
}

/** Length of every HLS segment, VOD and live, in seconds. */
export const segmentSeconds = 4;
