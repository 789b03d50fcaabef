/**
 * The one error every record decoder throws. It names the record and the key
 * so a bad reply can be traced without logging the reply itself.
 */
export class DecodeError extends Error {
  override readonly name = "DecodeError";
  constructor(
    readonly record: string,
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${record}.${key}: ${reason}`);
  }
}
