/**
 * The server's log: errors only, never request lines, and every line is
 * scrubbed of secrets before it is written. Requests carry the catalogue
 * credentials in headers, the community path key and login tokens in paths
 * and form fields, and passwords in bodies; an error message or stack may
 * quote any of them.
 */
export interface LogSink {
  write(line: string): unknown;
}

const REDACTED = "[redacted]";

/** Places where secrets travel whatever their value; group 1 is kept, the rest replaced. */
const SECRET_PLACES: readonly RegExp[] = [
  // JSON members, also inside a JSON text quoted in another: "password":"...", \"key\":\"...\"
  /((?:password|key|authorization|api-key)\\?"\s*:\s*\\?")[^"\\]*/gi,
  // Form fields and query parameters.
  /((?:^|[?&\s"'])(?:password|key)=)[^&\s"'\\]*/gi,
  // Header values as a text, e.g. "authorization: Bearer ...", up to the end of the line or quote.
  /((?:authorization|api-key)\s*[:=]\s*)[^"'\n\\]+/gi,
  /(\bBasic\s+)[A-Za-z0-9+/=]+/gi,
  // The my-list path: /mylist/<user>/<token>/...
  /(\/mylist\/[^/\s"]*\/)[^/\s"\\]+/gi,
  // Login tokens are 64 hex digits wherever they show up.
  /(^|[^0-9a-f])[0-9a-f]{64}(?![0-9a-f])/gi,
];

/** Each secret as it may be spelt in a log line: as is, JSON-escaped, percent- and form-encoded. */
function spellings(secret: string): string[] {
  return [
    secret,
    JSON.stringify(secret).slice(1, -1),
    encodeURIComponent(secret),
    new URLSearchParams({ s: secret }).toString().slice(2),
  ];
}

/** A function that removes the given secret values and anything in a secret's place from a text. */
export function secretScrubber(secrets: readonly string[]): (text: string) => string {
  const values = [...new Set(secrets.filter((s) => s !== "").flatMap(spellings))].sort(
    (a, b) => b.length - a.length,
  );
  return (text) => {
    let out = text;
    for (const value of values) out = out.split(value).join(REDACTED);
    for (const place of SECRET_PLACES)
      out = out.replace(place, (_match, keep: string) => `${keep}${REDACTED}`);
    return out;
  };
}

/** A log stream that scrubs every line before it reaches `sink`. */
export function scrubbingStream(secrets: readonly string[], sink: LogSink): { write(line: string): void } {
  const scrub = secretScrubber(secrets);
  return {
    write(line) {
      sink.write(scrub(line));
    },
  };
}
