import {
  asObject,
  decodeList,
  type Fields,
  isAbsent,
  member,
  readAnyInt,
  readText,
  readTextInt,
} from "./json_fields.ts";

/** One live channel. */
export class livechannel {
  readonly live_tv_id: number;
  readonly tv_name: string;
  readonly is_paid: number;
  readonly description: string;
  readonly slug: string;
  readonly stream_from: string;
  readonly stream_label: string;
  readonly stream_url: string;
  readonly poster_url: string;

  constructor(f: Fields<livechannel>) {
    this.live_tv_id = f.live_tv_id;
    this.tv_name = f.tv_name;
    this.is_paid = f.is_paid;
    this.description = f.description;
    this.slug = f.slug;
    this.stream_from = f.stream_from;
    this.stream_label = f.stream_label;
    this.stream_url = f.stream_url;
    this.poster_url = f.poster_url;
  }

  static fromJson(json: unknown): livechannel {
    const R = "livechannel";
    const o = asObject(json, R);
    return new livechannel({
      live_tv_id: isAbsent(o, "live_tv_id")
        ? readTextInt(o, R, "videos_id")
        : readTextInt(o, R, "live_tv_id"),
      tv_name: readText(o, R, "tv_name"),
      is_paid: readTextInt(o, R, "is_paid"),
      description: readText(o, R, "description"),
      slug: readText(o, R, "slug"),
      stream_from: readText(o, R, "stream_from"),
      stream_label: readText(o, R, "stream_label"),
      stream_url: readText(o, R, "stream_url"),
      poster_url: readText(o, R, "poster_url"),
    });
  }
}

const R = "chanelcat";

/** A category of live channels. */
export class chanelcat {
  readonly live_tv_category_id: number;
  readonly title: string;
  readonly description: string;
  readonly url: string;
  readonly channels: readonly livechannel[];

  constructor(f: Fields<chanelcat>) {
    this.live_tv_category_id = f.live_tv_category_id;
    this.title = f.title;
    this.description = f.description;
    this.url = f.url;
    this.channels = f.channels;
  }

  static fromJson(json: unknown): chanelcat {
    const o = asObject(json, R);
    return new chanelcat({
      live_tv_category_id: readAnyInt(o, R, "live_tv_category_id"),
      title: readText(o, R, "title"),
      description: readText(o, R, "description"),
      url: readText(o, R, "url"),
      channels: chanelcat.parseChannels(member(o, "channels")),
    });
  }

  static parseChannels(json: unknown): livechannel[] {
    return decodeList(json, R, "channels", livechannel.fromJson);
  }
}
