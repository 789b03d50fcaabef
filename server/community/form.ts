/**
 * Strict reader of application/x-www-form-urlencoded bodies. Unlike the
 * lenient parsers it refuses broken percent escapes, invalid UTF-8 and a
 * field sent twice, so a malformed form is a 400 and never a guess.
 */
export type Form = ReadonlyMap<string, string>;

export class FormError extends Error {
  readonly statusCode = 400;
}

const utf8 = new TextDecoder("utf-8", { fatal: true });

/**
 * The body's bytes as text. Decoding them leniently would turn raw invalid
 * bytes into U+FFFD before the percent escapes are even looked at.
 */
export function formText(body: Uint8Array): string {
  try {
    return utf8.decode(body);
  } catch {
    throw new FormError("the form is not UTF-8 text");
  }
}

export function parseForm(body: string): Form {
  const fields = new Map<string, string>();
  if (body === "") return fields;
  for (const part of body.split("&")) {
    if (part === "") continue;
    const at = part.indexOf("=");
    const rawName = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? "" : part.slice(at + 1);
    const name = decode(rawName);
    if (fields.has(name)) throw new FormError(`field "${name}" sent more than once`);
    fields.set(name, decode(rawValue));
  }
  return fields;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    throw new FormError("malformed form encoding");
  }
}

/** Field names missing from a form, in the order asked. */
export function missingFields(form: Form, names: readonly string[]): string[] {
  return names.filter((name) => !form.has(name));
}

/** Decimal integer text (no sign, no blanks) within the safe range, else null. */
export function parseId(text: string | undefined): number | null {
  if (text === undefined || !/^[0-9]{1,15}$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
