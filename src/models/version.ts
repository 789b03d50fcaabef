import { asObject, type Fields, readText } from "./json_fields.ts";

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
    const o = asObject(json, R);
    return new Version({
      last_version: readText(o, R, "last_version"),
      last_min_version: readText(o, R, "last_min_version"),
      url_ios: readText(o, R, "url_ios"),
      url_android: readText(o, R, "url_android"),
    });
  }
}
