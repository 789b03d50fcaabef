import { Category, Channel, Country } from "../model/channel.ts";
import { Comment } from "../model/comment.ts";
import { Genre, Poster } from "../model/poster.ts";
import * as community from "../model/record_fixtures.ts";
import { Review } from "../model/review.ts";
import { Season, Subtitle } from "../model/season_subtitle.ts";
import { Slide } from "../model/slide.ts";
import { Source } from "../model/source.ts";
import { Subscription } from "../model/subscription.ts";
import { chanelcat, livechannel } from "./chanelcat.ts";
import { channelMenu } from "./channel_menu.ts";
import { group } from "./group.ts";
import type { JsonObject } from "./json_fields.ts";
import { MediaCategory, MediaContent } from "./media_category.ts";
import { moviesDetail, moviesVideos } from "./movies_detail.ts";
import { moviesModel } from "./movies_model.ts";
import * as catalogue from "./record_fixtures.ts";
import { episode, seasons, seriesDetail } from "./series_detail.ts";
import { user } from "./user.ts";
import { Version } from "./version.ts";

/**
 * Every record of both families with its decoder, its class and a valid
 * fixture. Test use only.
 */
export interface RecordEntry {
  readonly name: string;
  readonly decode: (json: unknown) => object;
  readonly type: abstract new (...args: never[]) => object;
  readonly fixture: JsonObject;
}

export type MemberKind = "text" | "textInt" | "anyInt" | "list" | "bool";
type Members = readonly (readonly [key: string, kind: MemberKind])[];

/**
 * A catalogue record also lists its strictly required members in reading
 * order. Members with a fallback or a default ("id" and "is_tvseries" of
 * moviesModel, "live_tv_id" of livechannel, everything of user but "status",
 * "type", "url" and "content" of MediaCategory) are left out here and tested
 * on their own.
 */
export interface CatalogueEntry extends RecordEntry {
  readonly members: Members;
}

const detailHead: Members = [
  ["videos_id", "textInt"],
  ["title", "text"],
  ["description", "text"],
  ["release", "text"],
  ["is_paid", "textInt"],
  ["is_tvseries", "textInt"],
  ["poster_url", "text"],
  ["thumbnail_url", "text"],
];

export const catalogueRecords: readonly CatalogueEntry[] = [
  {
    name: "group",
    decode: group.fromJson,
    type: group,
    fixture: catalogue.groupJson,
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
    fixture: catalogue.moviesModelJson,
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
    fixture: catalogue.moviesDetailJson,
    members: [...detailHead, ["videos", "list"]],
  },
  {
    name: "moviesVideos",
    decode: moviesVideos.fromJson,
    type: moviesVideos,
    fixture: catalogue.moviesVideosJson,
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
    fixture: catalogue.seriesDetailJson,
    members: [...detailHead, ["season", "list"]],
  },
  {
    name: "seasons",
    decode: seasons.fromJson,
    type: seasons,
    fixture: catalogue.seasonsJson,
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
    fixture: catalogue.episodeJson,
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
    fixture: catalogue.chanelcatJson,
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
    fixture: catalogue.livechannelJson,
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
    fixture: catalogue.channelMenuJson,
    members: ["id", "title", "poster_url", "thumbnail_url", "type", "titulo", "cat"].map(
      (k) => [k, "text"] as const,
    ),
  },
  {
    name: "user",
    decode: user.fromJson,
    type: user,
    fixture: catalogue.userJson,
    members: [["status", "bool"]],
  },
  {
    name: "Version",
    decode: Version.fromJson,
    type: Version,
    fixture: catalogue.versionJson,
    members: ["last_version", "last_min_version", "url_ios", "url_android"].map((k) => [k, "text"] as const),
  },
  {
    name: "MediaCategory",
    decode: MediaCategory.fromJson,
    type: MediaCategory,
    fixture: catalogue.mediaCategoryJson,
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
    fixture: catalogue.mediaContentJson,
    members: Object.keys(catalogue.mediaContentJson).map((k) => [k, "text"] as const),
  },
];

/** The community records; their fixtures fill the optional parts so that mutations reach nested records too. */
export const communityRecords: readonly RecordEntry[] = [
  {
    name: "Poster",
    decode: Poster.fromJson,
    type: Poster,
    fixture: { ...community.posterJson, trailer: community.sourceJson },
  },
  {
    name: "Genre",
    decode: Genre.fromJson,
    type: Genre,
    fixture: { ...community.genreJson, posters: [community.posterJson] },
  },
  { name: "Source", decode: Source.fromJson, type: Source, fixture: community.sourceJson },
  { name: "Channel", decode: Channel.fromJson, type: Channel, fixture: community.channelJson },
  { name: "Country", decode: Country.fromJson, type: Country, fixture: community.countryJson },
  { name: "Category", decode: Category.fromJson, type: Category, fixture: community.categoryJson },
  {
    name: "Slide",
    decode: Slide.fromJson,
    type: Slide,
    fixture: { ...community.slideJson, genre: community.genreJson, channel: community.channelJson },
  },
  { name: "Comment", decode: Comment.fromJson, type: Comment, fixture: community.commentJson },
  { name: "Review", decode: Review.fromJson, type: Review, fixture: community.reviewJson },
  {
    name: "Subscription",
    decode: Subscription.fromJson,
    type: Subscription,
    fixture: community.subscriptionJson,
  },
  { name: "Season", decode: Season.fromJson, type: Season, fixture: {} },
  { name: "Subtitle", decode: Subtitle.fromJson, type: Subtitle, fixture: {} },
];

export const recordTable: readonly RecordEntry[] = [...catalogueRecords, ...communityRecords];
