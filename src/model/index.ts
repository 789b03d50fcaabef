export type { JsonObject, JsonValue } from "../models/json_fields.ts";
export { decodeBase64, decodeBase64Text, encodeBase64Text } from "./base64_text.ts";
export { CATEGORY_SEPARATOR, Category, Channel, type ChannelFields, Country } from "./channel.ts";
export { Comment, type CommentFields } from "./comment.ts";
export { Genre, type GenreFields, Poster, type PosterFields } from "./poster.ts";
export { type RegisteredAccount, readRegisteredAccount } from "./register_account.ts";
export {
  type Answer,
  type AnswerCode,
  decodeAnswer,
  decodeComments,
  decodeHomeData,
  decodeMyList,
  decodeRegisterAnswer,
  decodeReviews,
  decodeSubscriptions,
  type HomeData,
  isOk,
  type MyListData,
  parseJsonBody,
  type RegisterAnswer,
  type RegisterValue,
} from "./replies.ts";
export { parseRating, Review, type ReviewFields } from "./review.ts";
export { Season, Subtitle } from "./season_subtitle.ts";
export { Slide, type SlideFields } from "./slide.ts";
export { DOWNLOAD_URL, Source, type SourceFields } from "./source.ts";
export { Subscription, type SubscriptionFields } from "./subscription.ts";
