import { type Fields, objectOf, text } from "./json_fields.ts";

const R = "Version";

/** The published app version and the installation package to update with. */
export class Version {
  readonly last_version: string;
  /** Dotted version such as "1.0.8"; an app older than this must update. */
  readonly last_min_version: string;
  readonly url_ios: string;
  /** URL of the installation package. */
  readonly url_android: string;

  constructor(f: Fields<Version>) {
    this.last_version = f.last_version;
    this.last_min_version = f.last_min_version;
    this.url_ios = f.url_ios;
    this.url_android = f.url_android;
  }

  static fromJson(json: unknown): Version {
    const o = objectOf(R, json);
    return new Version({
      last_version: text(R, o, "last_version"),
      last_min_version: text(R, o, "last_min_version"),
      url_ios: text(R, o, "url_ios"),
      url_android: text(R, o, "url_android"),
    });
  }
}
