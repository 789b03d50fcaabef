import type { CommunityService } from "../community_service.ts";
import { type OpName, type Scripted, scriptedService } from "./scripted_service.ts";

export type FakeCommunity = Scripted<CommunityService>;

const OPERATIONS: readonly OpName<CommunityService>[] = [
  "getHomeData",
  "myList",
  "addMyList",
  "checkMyList",
  "registerUser",
  "editProfile",
  "sendMessage",
  "getSubscriptions",
  "getReviewsByPoster",
  "getReviewsByChannel",
  "addReviewPoster",
  "addReviewChannel",
  "getCommentsByPoster",
  "getCommentsByChannel",
  "addCommentPoster",
  "addCommentChannel",
  "getPrivacyPolicy",
];

/** The community backend for screen tests: an operation without a scripted answer gets no response. */
export function createFakeCommunity(): FakeCommunity {
  return scriptedService<CommunityService>(OPERATIONS, () => null);
}

/** A reply as the community client hands it on. */
export function httpReply(body: unknown, status = 200): { status: number; body: string } {
  return { status, body: typeof body === "string" ? body : JSON.stringify(body) };
}
