import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { ServerContext, ServerModule } from "../context.ts";
import { type Limiter, limiter, TooManyRequests, useRateLimits } from "../rate_limit.ts";
import { audioPlaylistName, isAudioSegmentName } from "./audio_rendition.ts";
import { notFound, sendFile } from "./file_reply.ts";
import { ImageStore } from "./image_store.ts";
import { buildLivePlaylist, loopIndex, segmentDurations } from "./live_playlist.ts";
import {
  isImageKind,
  isImageName,
  isLiveChannel,
  isVodClip,
  seededPictures,
  segmentSeconds,
} from "./names.ts";
import { buildPackage } from "./package_file.ts";
import { jobFolder, loopPlaylistName, vodMp4Name, vodPlaylistName } from "./prepare_media.ts";
import { parseResizeRequest, resizeHosts } from "./resize_request.ts";
import { isSubtitleSegmentName, subtitlePlaylistName, videoPlaylistName } from "./subtitles.ts";
import { SlotsBusy, WorkSlots } from "./work_slots.ts";

export interface MediaModuleOptions {
  /** Wall clock of the live channels, in milliseconds; tests pass their own. */
  readonly now?: () => number;
  /** Segments listed in a live playlist. */
  readonly liveWindow?: number;
  /** Slots of the resize proxy's work; by default made from the server's options (tests hold their own). */
  readonly resizeSlots?: WorkSlots;
}

const forever = "public, max-age=31536000, immutable";
const aDay = "public, max-age=86400";
const hlsType = "application/vnd.apple.mpegurl";
const tsType = "video/mp2t";
const vttType = "text/vtt; charset=utf-8";
const textType = "text/plain; charset=utf-8";
/** Playlists of a clip folder: all of them for clip 1, only the first (the rest 404) for the others. */
const vodPlaylists: ReadonlySet<string> = new Set([
  vodPlaylistName,
  videoPlaylistName,
  subtitlePlaylistName,
  audioPlaylistName,
]);

type Params = Record<string, string>;

function send(reply: FastifyReply, type: string, body: Buffer | string, cacheControl: string): FastifyReply {
  return reply.header("Cache-Control", cacheControl).type(type).send(body);
}

/** Counts the request against the client's share; false once it has been answered 429 (with Retry-After). */
async function withinShare(
  perClient: Limiter,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  try {
    await perClient.take(request, reply);
    return true;
  } catch (error) {
    if (!(error instanceof TooManyRequests)) throw error;
    reply.code(429).type(textType).send("too many resize requests from this address");
    return false;
  }
}

function registerImages(
  app: FastifyInstance,
  store: ImageStore,
  ctx: ServerContext,
  perClient: Limiter,
): void {
  const seeded = seededPictures(ctx.catalogue);
  app.get("/media/images/avatar-default.png", async (_request, reply) =>
    send(reply, "image/png", await store.defaultAvatar(), forever),
  );
  app.get("/media/images/:kind/:file", async (request: FastifyRequest<{ Params: Params }>, reply) => {
    const { kind = "", file = "" } = request.params;
    const name = file.endsWith(".jpg") ? file.slice(0, -4) : "";
    if (!isImageKind(kind) || !isImageName(name) || !seeded.has(`${kind}/${name}`)) return notFound(reply);
    return send(reply, "image/jpeg", await store.picture(kind, name), forever);
  });
  const hosts = resizeHosts([ctx.origin, ctx.deployment.imageResizeBaseUrl]);
  app.get("/api2/resize_image_porcentaje.php", async (request, reply) => {
    if (!(await withinShare(perClient, request, reply))) return reply;
    const parsed = parseResizeRequest(request.query as Record<string, unknown>, hosts);
    if (!parsed.ok) return reply.code(parsed.status).type(textType).send(parsed.reason);
    if (!seeded.has(`${parsed.kind}/${parsed.name}`)) return notFound(reply);
    let picture: Buffer;
    try {
      picture = await store.resized(parsed.kind, parsed.name, parsed.percentage);
    } catch (error) {
      // A full queue is load, not a fault: answered without an error line in the log.
      if (!(error instanceof SlotsBusy)) throw error;
      return reply.code(503).header("Retry-After", "1").type(textType).send("the resize proxy is busy");
    }
    return send(reply, "image/jpeg", picture, forever);
  });
}

function registerVod(app: FastifyInstance, dataDir: string): void {
  app.get("/media/vod/:file", async (request: FastifyRequest<{ Params: Params }>, reply) => {
    const clip = request.params.file?.replace(/\.mp4$/, "") ?? "";
    if (!request.params.file?.endsWith(".mp4") || !isVodClip(clip)) return notFound(reply);
    return sendFile(
      reply,
      dataDir,
      join(jobFolder(dataDir, false, clip), vodMp4Name),
      "video/mp4",
      request.headers.range,
      aDay,
    );
  });
  app.get("/media/vod/:clip/:file", async (request: FastifyRequest<{ Params: Params }>, reply) => {
    const { clip = "", file = "" } = request.params;
    if (!isVodClip(clip)) return notFound(reply);
    const folder = jobFolder(dataDir, false, clip);
    // Only these closed name forms reach the file system.
    if (vodPlaylists.has(file)) return sendFile(reply, dataDir, join(folder, file), hlsType, undefined, aDay);
    if (isSubtitleSegmentName(file))
      return sendFile(reply, dataDir, join(folder, file), vttType, undefined, aDay);
    if (!/^seg-\d{1,4}\.ts$/.test(file) && !isAudioSegmentName(file)) return notFound(reply);
    return sendFile(reply, dataDir, join(folder, file), tsType, undefined, aDay);
  });
}

function registerLive(app: FastifyInstance, dataDir: string, options: MediaModuleOptions): void {
  const now = options.now ?? Date.now;
  const windowSize = options.liveWindow ?? 5;
  const loops = new Map<string, number[]>();
  const loopOf = async (name: string): Promise<number[] | undefined> => {
    const known = loops.get(name);
    if (known !== undefined) return known;
    try {
      const playlist = await readFile(join(jobFolder(dataDir, true, name), loopPlaylistName), "utf8");
      const durations = segmentDurations(playlist);
      if (durations.length === 0) return undefined;
      loops.set(name, durations);
      return durations;
    } catch {
      return undefined;
    }
  };

  app.get("/media/live/:name/:file", async (request: FastifyRequest<{ Params: Params }>, reply) => {
    const { name = "", file = "" } = request.params;
    if (!isLiveChannel(name)) return notFound(reply);
    const loop = await loopOf(name);
    if (loop === undefined) return notFound(reply);
    if (file === "index.m3u8") {
      const playlist = buildLivePlaylist({ loop, segmentSeconds, windowSize, nowMs: now() });
      return send(reply, hlsType, playlist, "no-cache");
    }
    const match = /^seg-(\d{1,15})\.ts$/.exec(file);
    if (match?.[1] === undefined) return notFound(reply);
    const index = loopIndex(Number(match[1]), loop.length);
    const segment = join(jobFolder(dataDir, true, name), `seg-${index}.ts`);
    return sendFile(reply, dataDir, segment, tsType, undefined, aDay);
  });
}

/** The media service: generated pictures, the resize proxy, VOD and live HLS, the installation package. */
export function createMediaModule(options: MediaModuleOptions = {}): ServerModule {
  return async (app, ctx) => {
    // Media are fetched by hls.js and image loaders from the app's origin, which may differ in dev.
    app.addHook("onRequest", async (_request, reply) => {
      reply.header("Access-Control-Allow-Origin", "*");
    });
    const resize = ctx.options.resizeProxy;
    const slots = options.resizeSlots ?? new WorkSlots(resize.concurrentResizes, resize.queuedResizes);
    await useRateLimits(app);
    const store = new ImageStore(ctx.dataDir, ctx.options.resizeCacheBytes, slots);
    registerImages(app, store, ctx, limiter(app, resize.perClient));
    registerVod(app, ctx.dataDir);
    registerLive(app, ctx.dataDir, options);
    const installationPackage = buildPackage(ctx.options.lastVersion);
    app.get("/media/package/new_version.apk", async (_request, reply) =>
      reply
        .header("Content-Length", installationPackage.length)
        .header("Content-Disposition", 'attachment; filename="new_version.apk"')
        .header("Cache-Control", "no-cache")
        .type("application/vnd.android.package-archive")
        .send(installationPackage),
    );
  };
}
