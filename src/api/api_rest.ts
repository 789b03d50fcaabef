import type { DeploymentConfig } from "../config/deployment_config.ts";
import type {
  CommentFormFields,
  CommunityService,
  EditProfileFields,
  FormFields,
  HttpReply,
  MessageFields,
  MyListFields,
  RegisterFields,
  ReviewChannelFields,
  ReviewPosterFields,
  SubscriptionsFields,
} from "./community_service.ts";
import type { FetchFn } from "./fetch.ts";

const FORM_TYPE = "application/x-www-form-urlencoded; charset=utf-8";

/** An id for the path: only an exact integer, so the path cannot take "NaN" or "1e+21". */
function pathId(id: number): string | null {
  return Number.isSafeInteger(id) ? String(id) : null;
}

/**
 * A text for one path segment: percent-encoded so it cannot add segments, and
 * never "." or "..", which URL parsers fold into the path even when encoded.
 */
function pathSegment(value: string): string | null {
  return value === "." || value === ".." ? null : encodeURIComponent(value);
}

/**
 * Client of the community backend. Each operation sends one request and hands
 * back the raw reply, or null when the request could not be built or sent.
 * The URL carries the path key, so it is never logged nor put in an error.
 */
export class apiRest implements CommunityService {
  constructor(
    private readonly deployment: DeploymentConfig,
    private readonly fetchFn: FetchFn,
  ) {}

  /** The full URL of an endpoint (which starts and ends with "/"). Holds the path key: do not log. */
  buildUrl(endpoint: string): string {
    const base = this.deployment.communityBaseUrl;
    // The scheme is the one the base starts with; "https" elsewhere in it (a host name) says nothing.
    const leading = /^(https?):\/\//i.exec(base)?.[1]?.toLowerCase();
    const scheme = leading ?? (base.includes("https") ? "https" : "http");
    const host = base.slice(leading === undefined ? 0 : leading.length + 3).replaceAll("/api/", "");
    const key = this.deployment.communityPathKey;
    return `${scheme}://${host}/api${endpoint}${key}/${key}/`;
  }

  configUrl(endpoint: string): Promise<HttpReply | null> {
    return this.send(endpoint, { method: "GET" });
  }

  configPost(endpoint: string, fields: FormFields): Promise<HttpReply | null> {
    const body = new URLSearchParams(fields.map(([k, v]) => [k, v])).toString();
    return this.send(endpoint, { method: "POST", headers: { "content-type": FORM_TYPE }, body });
  }

  /** Where the privacy document lies: the base URL with its "/api/" segment replaced by the document's name. */
  privacyPolicyUrl(): string {
    return this.deployment.communityBaseUrl.replace("/api/", "/privacy_policy.html");
  }

  private send(endpoint: string, init: RequestInit): Promise<HttpReply | null> {
    return this.fetchReply(this.buildUrl(endpoint), init);
  }

  private async fetchReply(url: string, init: RequestInit): Promise<HttpReply | null> {
    try {
      // Called unbound: a browser's fetch refuses any `this` but the window.
      const fetchFn = this.fetchFn;
      const response = await fetchFn(url, init);
      const body = await response.text();
      return { status: response.status, body };
    } catch {
      // The error would name the URL, and with it the key; the caller only needs "no reply".
      return null;
    }
  }

  private getById(prefix: string, id: number): Promise<HttpReply | null> {
    const segment = pathId(id);
    return segment === null ? Promise.resolve(null) : this.configUrl(`${prefix}${segment}/`);
  }

  getHomeData(): Promise<HttpReply | null> {
    return this.configUrl("/first/");
  }

  myList(user: number, token: string): Promise<HttpReply | null> {
    const id = pathId(user);
    const tokenSegment = pathSegment(token);
    if (id === null || tokenSegment === null) return Promise.resolve(null);
    return this.configUrl(`/mylist/${id}/${tokenSegment}/`);
  }

  addMyList(f: MyListFields): Promise<HttpReply | null> {
    return this.configPost("/add/mylist/", myListForm(f));
  }

  checkMyList(f: MyListFields): Promise<HttpReply | null> {
    return this.configPost("/check/mylist/", myListForm(f));
  }

  registerUser(f: RegisterFields): Promise<HttpReply | null> {
    return this.configPost("/user/register/", [
      ["username", f.username],
      ["email", f.email],
      ["password", f.password],
      ["name", f.name],
      ["image", f.image],
      ["type", f.type],
    ]);
  }

  editProfile(f: EditProfileFields): Promise<HttpReply | null> {
    return this.configPost("/user/edit/", [
      ["id", f.id],
      ["key", f.key],
      ["name", f.name],
    ]);
  }

  sendMessage(f: MessageFields): Promise<HttpReply | null> {
    return this.configPost("/support/add/", [
      ["email", f.email],
      ["name", f.name],
      ["message", f.message],
    ]);
  }

  getSubscriptions(f: SubscriptionsFields): Promise<HttpReply | null> {
    return this.configPost("/subscription/user/", [
      ["id", f.id],
      ["key", f.key],
    ]);
  }

  getReviewsByPoster(id: number): Promise<HttpReply | null> {
    return this.getById("/reviews/by/poster/", id);
  }

  getReviewsByChannel(id: number): Promise<HttpReply | null> {
    return this.getById("/reviews/by/channel/", id);
  }

  addReviewPoster(f: ReviewPosterFields): Promise<HttpReply | null> {
    return this.configPost("/rate/poster/add/", [
      ["key", f.key],
      ["user", f.user],
      ["poster", f.poster],
      ["review", f.review],
      ["value", f.value],
    ]);
  }

  addReviewChannel(f: ReviewChannelFields): Promise<HttpReply | null> {
    return this.configPost("/rate/channel/add/", [
      ["key", f.key],
      ["user", f.user],
      ["channel", f.channel],
      ["review", f.review],
      ["value", f.value],
    ]);
  }

  getCommentsByPoster(id: number): Promise<HttpReply | null> {
    return this.getById("/comments/by/poster/", id);
  }

  getCommentsByChannel(id: number): Promise<HttpReply | null> {
    return this.getById("/comments/by/channel/", id);
  }

  addCommentPoster(f: CommentFormFields): Promise<HttpReply | null> {
    return this.configPost("/comment/poster/add/", commentForm(f));
  }

  addCommentChannel(f: CommentFormFields): Promise<HttpReply | null> {
    return this.configPost("/comment/channel/add/", commentForm(f));
  }

  getPrivacyPolicy(): Promise<HttpReply | null> {
    return this.fetchReply(this.privacyPolicyUrl(), { method: "GET" });
  }
}

function myListForm(f: MyListFields): FormFields {
  return [
    ["key", f.key],
    ["user", f.user],
    ["id", f.id],
    ["type", f.type],
  ];
}

function commentForm(f: CommentFormFields): FormFields {
  return [
    ["key", f.key],
    ["user", f.user],
    ["id", f.id],
    ["comment", f.comment],
    ["type", f.type],
  ];
}
