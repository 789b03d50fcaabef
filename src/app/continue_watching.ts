import { moviesModel } from "../models/movies_model.ts";
import type { PreferenceStore } from "../platform/preferences.ts";
import { PrefKeys } from "./pref_keys.ts";
import { type PlaybackTitle, readWatchedState } from "./watched_part.ts";

/**
 * The titles the viewer started and has not finished: a short list kept in
 * the plain preference store under one key, newest first. It is written
 * where playback starts (the movie and serie pages); the part watched is not
 * kept here but read from the title's own progress the player writes, so the
 * list never disagrees with the detail pages.
 */

/** From this watched part on a title counts as finished and leaves the list. */
export const FINISHED_PART = 0.95;
/** The row shows at most this many titles, and the store keeps no more. */
export const CONTINUE_MAX = 20;
/** Stored lists carry this version; any other reads as empty. */
export const CONTINUE_FORMAT = 1;

/** A movie started from its page; its own id keys its watched part. */
export interface MovieStarted {
  readonly kind: "movie";
  readonly title: moviesModel;
  /** The id of its first source, which keyed its progress in the older scheme. */
  readonly videoId: number;
}

/** An episode started from its serie's page; its own id keys its watched part. */
export interface EpisodeStarted {
  readonly kind: "episode";
  /** The serie the episode belongs to. */
  readonly title: moviesModel;
  readonly episodeId: number;
  /** Season and episode name, as the serie page shows them. */
  readonly label: string;
}

export type ContinueEntry = MovieStarted | EpisodeStarted;

/** An entry of the row with the part of it watched so far (0 to 1). */
export interface ContinueItem {
  readonly entry: ContinueEntry;
  readonly part: number;
}

/** The title under which the player stores the entry's watched part. */
export function progressTitleOf(entry: ContinueEntry): PlaybackTitle {
  return entry.kind === "movie"
    ? { kind: "movie", id: entry.title.id }
    : { kind: "episode", id: entry.episodeId };
}

/**
 * One entry per movie and one per serie: a serie's latest episode takes the
 * place of the one before, so two tiles never show the same poster.
 */
function sameTitle(a: ContinueEntry, b: ContinueEntry): boolean {
  return a.kind === b.kind && a.title.id === b.title.id;
}

// Reading ----------------------------------------------------------------

type Loose = Readonly<Record<string, unknown>>;

const isObject = (v: unknown): v is Loose => typeof v === "object" && v !== null && !Array.isArray(v);
const isId = (v: unknown): v is number => typeof v === "number" && Number.isSafeInteger(v);
const isText = (v: unknown): v is string => typeof v === "string";

function titleOf(o: Loose): moviesModel | null {
  const { id, title, description, is_tvseries, poster_url, thumbnail_url } = o;
  if (!isId(id) || !isId(is_tvseries)) return null;
  if (!isText(title) || !isText(description) || !isText(poster_url) || !isText(thumbnail_url)) return null;
  return new moviesModel({ id, title, description, is_tvseries, poster_url, thumbnail_url });
}

function entryOf(v: unknown): ContinueEntry | null {
  if (!isObject(v) || !isObject(v.title)) return null;
  const title = titleOf(v.title);
  if (title === null) return null;
  if (v.kind === "movie" && isId(v.videoId)) return { kind: "movie", title, videoId: v.videoId };
  if (v.kind === "episode" && isId(v.episodeId) && isText(v.label)) {
    return { kind: "episode", title, episodeId: v.episodeId, label: v.label };
  }
  return null;
}

/**
 * The stored list. Anything that is not a list of this format (an older
 * form, a damaged text) reads as empty; an entry that does not read is left
 * out and the others kept. Never throws.
 */
export function parseContinueList(text: string | null): ContinueEntry[] {
  if (text === null) return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isObject(json) || json.v !== CONTINUE_FORMAT || !Array.isArray(json.entries)) return [];
  const entries: ContinueEntry[] = [];
  for (const element of json.entries) {
    const entry = entryOf(element);
    if (entry !== null && !entries.some((e) => sameTitle(e, entry))) entries.push(entry);
    if (entries.length === CONTINUE_MAX) break;
  }
  return entries;
}

export function serializeContinueList(entries: readonly ContinueEntry[]): string {
  const plain = entries.slice(0, CONTINUE_MAX).map((entry) => {
    const { id, title, description, is_tvseries, poster_url, thumbnail_url } = entry.title;
    return { ...entry, title: { id, title, description, is_tvseries, poster_url, thumbnail_url } };
  });
  return JSON.stringify({ v: CONTINUE_FORMAT, entries: plain });
}

async function readList(prefs: PreferenceStore): Promise<ContinueEntry[]> {
  try {
    return parseContinueList(await prefs.getString(PrefKeys.continueWatching));
  } catch {
    return [];
  }
}

async function partOf(prefs: PreferenceStore, entry: ContinueEntry): Promise<number> {
  try {
    return (await readWatchedState(prefs, progressTitleOf(entry))).part;
  } catch {
    return 0;
  }
}

async function withParts(prefs: PreferenceStore, entries: readonly ContinueEntry[]): Promise<ContinueItem[]> {
  const parts = await Promise.all(entries.map((entry) => partOf(prefs, entry)));
  return entries.map((entry, i) => ({ entry, part: parts[i] ?? 0 }));
}

/**
 * The row: the stored titles not finished yet, newest first. A part the
 * older scheme saved is not read here (its keys are told apart by the
 * title's sources, which the row does not have): it shows once the title's
 * own page has taken it over.
 */
export async function readContinueRow(prefs: PreferenceStore): Promise<ContinueItem[]> {
  const items = await withParts(prefs, await readList(prefs));
  return items.filter((item) => item.part < FINISHED_PART).slice(0, CONTINUE_MAX);
}

// Writing ----------------------------------------------------------------

// Each change reads the list and writes it back: two at once would lose one, so they queue per store.
const queues = new WeakMap<PreferenceStore, Promise<void>>();

/**
 * Playback of `entry` starts: it goes first, replacing the same title's
 * older entry, and titles finished meanwhile are dropped. The part stored
 * for the started title is not looked at: the viewer may be watching a
 * finished title again. A store that fails to write loses only this update.
 */
export function recordStarted(prefs: PreferenceStore, entry: ContinueEntry): Promise<void> {
  const run = async (): Promise<void> => {
    const others = (await withParts(prefs, await readList(prefs)))
      .filter((item) => !sameTitle(item.entry, entry) && item.part < FINISHED_PART)
      .map((item) => item.entry);
    await prefs.setString(PrefKeys.continueWatching, serializeContinueList([entry, ...others]));
  };
  const next = (queues.get(prefs) ?? Promise.resolve()).then(run).catch(() => undefined);
  queues.set(prefs, next);
  return next;
}
