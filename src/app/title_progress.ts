import type { moviesVideos } from "../models/movies_detail.ts";
import type { episode } from "../models/series_detail.ts";
import type { PreferenceStore } from "../platform/preferences.ts";
import { parseContinueList } from "./continue_watching.ts";
import { PrefKeys, seekKeyForId, seekKeyForUrl, videoKeyForId } from "./pref_keys.ts";
import {
  NOTHING_WATCHED,
  type PlaybackTitle,
  parseResumeSeconds,
  parseWatchedPart,
  progressEntries,
  readOwnProgress,
  type WatchedState,
} from "./watched_part.ts";

/**
 * The progress the detail pages show, read from the title's own keys. A
 * title with nothing stored there yet may still have a position saved by the
 * older scheme, which keyed it by the first source's file URL and id; those
 * keys were shared wherever two titles met (movie source ids and episode ids
 * share one number space, and titles share clips), so a title takes the old
 * value over only when it is plainly its own:
 *
 * - the position under the first source's id and under its URL agree (one
 *   save of this title wrote both; a title of another kind that wrote the id
 *   key had a URL of its own), and
 * - the started titles, as they stood when this scheme first ran, did not
 *   name a title of the other kind under the same number.
 *
 * A value taken over is written under the title's own keys, so it is read
 * from there afterwards. The old keys are left as they are; nothing writes
 * them any more, so the same title always gets the same answer from them.
 */

/** The old keys one save of a title wrote: its first source's id and file URL. */
export interface LegacyKeys {
  readonly number: number;
  readonly url: string;
}

export function movieTitle(id: number): PlaybackTitle {
  return { kind: "movie", id };
}

export function episodeTitle(e: episode): PlaybackTitle {
  return { kind: "episode", id: e.episodes_id };
}

// The numbers of the old per-id keys the started titles claimed, by kind.
interface LegacyOwners {
  readonly movie: readonly number[];
  readonly episode: readonly number[];
}

const isNumbers = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((n) => typeof n === "number" && Number.isSafeInteger(n));

/** The stored owners; null when the text is damaged (then nothing is taken over). */
function parseOwners(text: string): LegacyOwners | null {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== "object" || json === null) return null;
    const { movie, episode } = json as { movie?: unknown; episode?: unknown };
    return isNumbers(movie) && isNumbers(episode) ? { movie, episode } : null;
  } catch {
    return null;
  }
}

async function takeOwners(prefs: PreferenceStore): Promise<LegacyOwners | null> {
  const stored = await prefs.getString(PrefKeys.progressLegacyOwners);
  if (stored !== null) return parseOwners(stored);
  const started = parseContinueList(await prefs.getString(PrefKeys.continueWatching));
  const owners: LegacyOwners = {
    movie: started.flatMap((e) => (e.kind === "movie" ? [e.videoId] : [])),
    episode: started.flatMap((e) => (e.kind === "episode" ? [e.episodeId] : [])),
  };
  // Unsaved, the owners hold for this run and are taken again on the next.
  await prefs.setString(PrefKeys.progressLegacyOwners, JSON.stringify(owners)).catch(() => undefined);
  return owners;
}

// One taking per store, however many titles a page reads at once.
const ownersOf = new WeakMap<PreferenceStore, Promise<LegacyOwners | null>>();

function legacyOwners(prefs: PreferenceStore): Promise<LegacyOwners | null> {
  let owners = ownersOf.get(prefs);
  if (owners === undefined) {
    owners = takeOwners(prefs).catch(() => null);
    ownersOf.set(prefs, owners);
  }
  return owners;
}

async function takeOver(
  prefs: PreferenceStore,
  title: PlaybackTitle,
  old: LegacyKeys,
): Promise<WatchedState> {
  const owners = await legacyOwners(prefs);
  const others = title.kind === "movie" ? owners?.episode : owners?.movie;
  if (others === undefined || others.includes(old.number)) return NOTHING_WATCHED;
  const [byId, byUrl, part] = await Promise.all([
    prefs.getString(seekKeyForId(old.number)),
    prefs.getString(seekKeyForUrl(old.url)),
    prefs.getString(videoKeyForId(old.number)),
  ]);
  if (byId === null || byId !== byUrl) return NOTHING_WATCHED;
  const state: WatchedState = { part: parseWatchedPart(part), resumeSeconds: parseResumeSeconds(byId) };
  if (state.part === 0 && state.resumeSeconds === 0) return NOTHING_WATCHED;
  await Promise.allSettled(
    progressEntries(title, state).map(([key, text]) =>
      Promise.resolve().then(() => prefs.setString(key, text)),
    ),
  );
  return state;
}

/** The title's progress: its own keys, else what the old keys plainly saved of it. Never throws. */
export async function readTitleProgress(
  prefs: PreferenceStore,
  title: PlaybackTitle,
  old: LegacyKeys | null,
): Promise<WatchedState> {
  try {
    const own = await readOwnProgress(prefs, title);
    if (own !== null || old === null) return own ?? NOTHING_WATCHED;
    return await takeOver(prefs, title, old);
  } catch {
    return NOTHING_WATCHED;
  }
}

/** A movie (or adult title) page: the old keys were those of its first source. */
export function readMovieProgress(
  prefs: PreferenceStore,
  title: PlaybackTitle,
  sources: readonly moviesVideos[],
): Promise<WatchedState> {
  const first = sources[0];
  const old = first === undefined ? null : { number: first.video_file_id, url: first.file_url };
  return readTitleProgress(prefs, title, old);
}

/** An episode on its serie's page: the old keys were its id and its file URL. */
export function readEpisodeProgress(prefs: PreferenceStore, e: episode): Promise<WatchedState> {
  return readTitleProgress(prefs, episodeTitle(e), { number: e.episodes_id, url: e.file_url });
}
