import type { HttpReply } from "../api/community_service.ts";
import { decodeAnswer, parseJsonBody } from "../model/replies.ts";
import { DecodeError } from "../models/decode_error.ts";

/** What became of a community post, judged once for every form that sends one. */
export type PostOutcome<A> =
  | { readonly kind: "no-response" }
  /** A status other than 200; `message` is the backend's own text when the body carried one, else "". */
  | { readonly kind: "status"; readonly status: number; readonly message: string }
  /** Status 200 with a body that does not decode. */
  | { readonly kind: "undecodable" }
  | { readonly kind: "answer"; readonly answer: A };

/** The message a refusal's body carries (rate limits and checks send one), or "". */
function messageOf(body: string): string {
  try {
    return decodeAnswer(parseJsonBody("Answer", body)).message;
  } catch {
    return "";
  }
}

export function judgeReply<A>(reply: HttpReply | null, decode: (json: unknown) => A): PostOutcome<A> {
  if (reply === null) return { kind: "no-response" };
  if (reply.status !== 200) return { kind: "status", status: reply.status, message: messageOf(reply.body) };
  try {
    return { kind: "answer", answer: decode(parseJsonBody("Answer", reply.body)) };
  } catch (e) {
    if (e instanceof DecodeError) return { kind: "undecodable" };
    throw e;
  }
}
