import { chanelcat, livechannel } from "./chanelcat.ts";
import { channelMenu } from "./channel_menu.ts";
import { group } from "./group.ts";
import { MediaCategory, MediaContent } from "./media_category.ts";
import { moviesDetail, moviesVideos } from "./movies_detail.ts";
import { moviesModel } from "./movies_model.ts";
import * as fx from "./record_fixtures.ts";
import { episode, seasons, seriesDetail } from "./series_detail.ts";
import { user } from "./user.ts";
import { Version } from "./version.ts";

/**
 * Every record with its decoder, a valid fixture and its strictly required
 * members in reading order. Members with a fallback or a default ("id" and
 * "is_tvseries" of moviesModel, "live_tv_id" of livechannel, everything of
 * user but "status", "type", "url" and "content" of MediaCategory) are left out
 * here and tested on their own. Test use only.
 */
export type MemberKind = "text" | "textInt" | "anyInt" | "list" | "bool";

export interface RecordEntry {
  readonly name: string;
  readonly decode: (json: unknown) => object;
  readonly type: abstract new (...args: never[]) => object;
  readonly fixture: Record<string, unknown>;
  readonly members: readonly (readonly [key: string, kind: MemberKind])[];
}

export const recordTable: readonly RecordEntry[] = [
  {
    name: "group",
    decode: group.fromJson,
    type: group,
    fixture: fx.groupJson,
    members: [
      ["id", "anyInt"],
      ["title", "text"],
      ["description", "text"],
      ["type", "text"],
      ["content", "list"],
    ],
  },
  {
    name: "moviesModel",
    decode: moviesModel.fromJson,
    type: moviesModel,
    fixture: fx.moviesModelJson,
    members: [
      ["title", "text"],
      ["description", "text"],
      ["poster_url", "text"],
      ["thumbnail_url", "text"],
    ],
  },
  {
    name: "moviesDetail",
    decode: moviesDetail.fromJson,
    type: moviesDetail,
    fixture: fx.moviesDetailJson,
    members: [
      ["videos_id", "textInt"],
      ["title", "text"],
      ["description", "text"],
      ["release", "text"],
      ["is_paid", "textInt"],
      ["is_tvseries", "textInt"],
      ["poster_url", "text"],
      ["thumbnail_url", "text"],
      ["videos", "list"],
    ],
  },
  {
    name: "moviesVideos",
    decode: moviesVideos.fromJson,
    type: moviesVideos,
    fixture: fx.moviesVideosJson,
    members: [
      ["video_file_id", "textInt"],
      ["label", "text"],
      ["stream_key", "text"],
      ["file_type", "text"],
      ["file_url", "text"],
    ],
  },
  {
    name: "seriesDetail",
    decode: seriesDetail.fromJson,
    type: seriesDetail,
    fixture: fx.seriesDetailJson,
    members: [
      ["videos_id", "textInt"],
      ["title", "text"],
      ["description", "text"],
      ["release", "text"],
      ["is_paid", "textInt"],
      ["is_tvseries", "textInt"],
      ["poster_url", "text"],
      ["thumbnail_url", "text"],
      ["season", "list"],
    ],
  },
  {
    name: "seasons",
    decode: seasons.fromJson,
    type: seasons,
    fixture: fx.seasonsJson,
    members: [
      ["seasons_id", "textInt"],
      ["seasons_name", "text"],
      ["episodes", "list"],
    ],
  },
  {
    name: "episode",
    decode: episode.fromJson,
    type: episode,
    fixture: fx.episodeJson,
    members: [
      ["episodes_id", "textInt"],
      ["episodes_name", "text"],
      ["file_url", "text"],
    ],
  },
  {
    name: "chanelcat",
    decode: chanelcat.fromJson,
    type: chanelcat,
    fixture: fx.chanelcatJson,
    members: [
      ["live_tv_category_id", "anyInt"],
      ["title", "text"],
      ["description", "text"],
      ["url", "text"],
      ["channels", "list"],
    ],
  },
  {
    name: "livechannel",
    decode: livechannel.fromJson,
    type: livechannel,
    fixture: fx.livechannelJson,
    members: [
      ["tv_name", "text"],
      ["is_paid", "textInt"],
      ["description", "text"],
      ["slug", "text"],
      ["stream_from", "text"],
      ["stream_label", "text"],
      ["stream_url", "text"],
      ["poster_url", "text"],
    ],
  },
  {
    name: "channelMenu",
    decode: channelMenu.fromJson,
    type: channelMenu,
    fixture: fx.channelMenuJson,
    members: ["id", "title", "poster_url", "thumbnail_url", "type", "titulo", "cat"].map(
      (k) => [k, "text"] as const,
    ),
  },
  { name: "user", decode: user.fromJson, type: user, fixture: fx.userJson, members: [["status", "bool"]] },
  {
    name: "Version",
    decode: Version.fromJson,
    type: Version,
    fixture: fx.versionJson,
    members: ["last_version", "last_min_version", "url_ios", "url_android"].map((k) => [k, "text"] as const),
  },
  {
    name: "MediaCategory",
    decode: MediaCategory.fromJson,
    type: MediaCategory,
    fixture: fx.mediaCategoryJson,
    members: [
      ["id", "anyInt"],
      ["title", "text"],
      ["description", "text"],
      ["slug", "text"],
    ],
  },
  {
    name: "MediaContent",
    decode: MediaContent.fromJson,
    type: MediaContent,
    fixture: fx.mediaContentJson,
    members: Object.keys(fx.mediaContentJson).map((k) => [k, "text"] as const),
  },
];
