/** Status and body of a reply, whatever the status; callers judge it. */
export interface HttpReply {
  readonly status: number;
  readonly body: string;
}

/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

/** The fields every signed-in request carries: the login token and the user id in decimal. */
export interface UserFields {
  readonly key: string;
  readonly user: string;
}
export interface MyListFields extends UserFields {
  readonly id: string;
  readonly type: string;
}
export interface RegisterFields {
  readonly username: string;
  readonly email: string;
  readonly password: string;
  readonly name: string;
  readonly image: string;
  readonly type: string;
}
export interface EditProfileFields {
  readonly id: string;
  readonly key: string;
  readonly name: string;
}
export interface MessageFields {
  readonly email: string;
  readonly name: string;
  readonly message: string;
}
export interface SubscriptionsFields {
  readonly id: string;
  readonly key: string;
}
export interface ReviewPosterFields extends UserFields {
  readonly poster: string;
  readonly review: string;
  readonly value: string;
}
export interface ReviewChannelFields extends UserFields {
  readonly channel: string;
  readonly review: string;
  readonly value: string;
}
export interface CommentFormFields extends UserFields {
  readonly id: string;
  /** Base64 of the comment's UTF-8 bytes. */
  readonly comment: string;
  readonly type: string;
}

/**
 * The community backend as the screens see it. Each operation answers the
 * raw reply, or null when the request could not be built or sent; callers
 * judge the status and decode the body.
 */
export interface CommunityService {
  getHomeData(): Promise<HttpReply | null>;
  myList(user: number, token: string): Promise<HttpReply | null>;
  addMyList(fields: MyListFields): Promise<HttpReply | null>;
  checkMyList(fields: MyListFields): Promise<HttpReply | null>;
  registerUser(fields: RegisterFields): Promise<HttpReply | null>;
  editProfile(fields: EditProfileFields): Promise<HttpReply | null>;
  sendMessage(fields: MessageFields): Promise<HttpReply | null>;
  getSubscriptions(fields: SubscriptionsFields): Promise<HttpReply | null>;
  getReviewsByPoster(id: number): Promise<HttpReply | null>;
  getReviewsByChannel(id: number): Promise<HttpReply | null>;
  addReviewPoster(fields: ReviewPosterFields): Promise<HttpReply | null>;
  addReviewChannel(fields: ReviewChannelFields): Promise<HttpReply | null>;
  getCommentsByPoster(id: number): Promise<HttpReply | null>;
  getCommentsByChannel(id: number): Promise<HttpReply | null>;
  addCommentPoster(fields: CommentFormFields): Promise<HttpReply | null>;
  addCommentChannel(fields: CommentFormFields): Promise<HttpReply | null>;
  /** The privacy document beside the API on the same site: a plain read, without the path key. */
  getPrivacyPolicy(): Promise<HttpReply | null>;
}
