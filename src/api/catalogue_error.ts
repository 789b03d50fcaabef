import { DecodeError } from "../models/decode_error.ts";

/**
 * How a catalogue request failed: the request never got a reply ("network"),
 * the reply's status was not 200 ("status"), or its body was not the JSON the
 * operation expects ("decode").
 */
export type CatalogueErrorKind = "network" | "status" | "decode";

/**
 * The one error a catalogue operation fails with. Its message names the
 * operation and what went wrong, never the URL's credentials, the headers or
 * the request body; the fetch's own error is not kept because its text can
 * quote header values.
 */
export class CatalogueError extends Error {
  override readonly name = "CatalogueError";

  private constructor(
    readonly operation: string,
    readonly kind: CatalogueErrorKind,
    /** The reply's status for kind "status", otherwise null. */
    readonly status: number | null,
    message: string,
    cause?: DecodeError,
  ) {
    super(`${operation}: ${message}`, cause === undefined ? undefined : { cause });
  }

  static network(operation: string): CatalogueError {
    return new CatalogueError(operation, "network", null, "no reply from the catalogue backend");
  }

  static status(operation: string, status: number): CatalogueError {
    return new CatalogueError(operation, "status", status, `status ${status}`);
  }

  static decode(operation: string, cause: DecodeError): CatalogueError {
    return new CatalogueError(operation, "decode", null, `bad reply (${cause.message})`, cause);
  }

  /** The decoding fault of kind "decode", otherwise null. */
  get decodeError(): DecodeError | null {
    return this.cause instanceof DecodeError ? this.cause : null;
  }
}
