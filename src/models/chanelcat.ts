import { anyInt, decodeList, type Fields, isAbsent, member, objectOf, text, textInt } from "./json_fields.ts";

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
    const o = objectOf(R, json);
    return new livechannel({
      live_tv_id: isAbsent(o, "live_tv_id") ? textInt(R, o, "videos_id") : textInt(R, o, "live_tv_id"),
      tv_name: text(R, o, "tv_name"),
      is_paid: textInt(R, o, "is_paid"),
      description: text(R, o, "description"),
      slug: text(R, o, "slug"),
      stream_from: text(R, o, "stream_from"),
      stream_label: text(R, o, "stream_label"),
      stream_url: text(R, o, "stream_url"),
      poster_url: text(R, o, "poster_url"),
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
    const o = objectOf(R, json);
    return new chanelcat({
      live_tv_category_id: anyInt(R, o, "live_tv_category_id"),
      title: text(R, o, "title"),
      description: text(R, o, "description"),
      url: text(R, o, "url"),
      channels: chanelcat.parseChannels(member(o, "channels")),
    });
  }

  static parseChannels(json: unknown): livechannel[] {
    return decodeList(R, json, "channels", livechannel.fromJson);
  }
}
