/** URL forms of the media service (server/media serves exactly these). */
export type ImageKind = "poster" | "backdrop" | "thumb" | "logo" | "avatar" | "category" | "menu" | "flag";

export function imageUrl(origin: string, kind: ImageKind, name: string): string {
  return `${origin}/media/images/${kind}/${name}.jpg`;
}

/** clip is 1 to 4: the media service generates four short clips. */
export function vodHlsUrl(origin: string, clip: number): string {
  return `${origin}/media/vod/clip-${clip}/index.m3u8`;
}

export function vodMp4Url(origin: string, clip: number): string {
  return `${origin}/media/vod/clip-${clip}.mp4`;
}

/** live is 1 to 3: three sliding-window streams shared by every channel. */
export function liveUrl(origin: string, live: number): string {
  return `${origin}/media/live/live-${live}/index.m3u8`;
}

export function packageUrl(origin: string): string {
  return `${origin}/media/package/new_version.apk`;
}
