import { DecodeError } from "../models/decode_error.ts";
import { WHOLE_VALUE } from "../models/json_fields.ts";
import { CatalogueError } from "./catalogue_error.ts";
import type { HeaderList } from "./catalogue_headers.ts";
import type { FetchFn } from "./fetch.ts";

/** Record name of `DecodeError`s about the reply as a whole rather than one record. */
export const REPLY = "reply";

export interface CatalogueRequest {
  readonly method: "GET" | "POST";
  /** Full URL: the base URL and the path. */
  readonly url: string;
  /** null: the "none" header set, no headers at all. */
  readonly headers: HeaderList | null;
  /** JSON text sent unchanged; the content type is left to the fetch. */
  readonly body?: string;
}

/** Decodes JSON text, failing with a `DecodeError` that does not quote the text. */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodeError(REPLY, WHOLE_VALUE, "malformed JSON");
  }
}

/**
 * Sends one request, waits for the whole reply and decodes its body. Every
 * fault ends as a `CatalogueError`: the fetch rejecting or the body breaking
 * off ("network"), a status other than 200 ("status"), a body the decoder
 * refuses ("decode"). No time-out: the backend's own is the only one.
 */
export async function sendCatalogue<T>(
  fetchFn: FetchFn,
  operation: string,
  request: CatalogueRequest,
  decode: (text: string) => T,
): Promise<T> {
  const init: RequestInit = { method: request.method };
  if (request.headers !== null) init.headers = request.headers;
  if (request.body !== undefined) init.body = request.body;

  let response: Response;
  try {
    // Called unbound: a browser's fetch refuses any `this` other than the window.
    response = await fetchFn(request.url, init);
  } catch {
    throw CatalogueError.network(operation);
  }
  if (response.status !== 200) {
    discardBody(response);
    throw CatalogueError.status(operation, response.status);
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    throw CatalogueError.network(operation);
  }
  try {
    return decode(text);
  } catch (error) {
    const cause =
      error instanceof DecodeError ? error : new DecodeError(REPLY, WHOLE_VALUE, "could not be decoded");
    throw CatalogueError.decode(operation, cause);
  }
}

/** Frees the connection of a reply whose body is not read. */
function discardBody(response: Response): void {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // A body already taken needs no cancelling.
  }
}
