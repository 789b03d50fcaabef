import type { PostOutcome } from "../../app/post_outcome.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import { SIGN_IN_FAILED } from "./session.ts";

/** What a failed account form shows: the text of its red box and of its red toast. */
export interface FormFailure {
  readonly box: string;
  readonly toast: string;
}

export type FailedPost = Exclude<PostOutcome<unknown>, { readonly kind: "answer" }>;

// Built when asked for: the session module's texts may not be evaluated yet
// when this module is (the screens import each other in a ring).
const cancelledFailure = (): FormFailure => ({ box: SIGN_IN_FAILED, toast: SIGN_IN_FAILED });

/**
 * A post that got no usable answer. A status other than 200 (a check, a
 * rate limit, a server fault) says why when its body carried a message;
 * otherwise the viewer is told to check the connection, never left with
 * nothing shown while the entries stay in place.
 */
export function postFailure(outcome: FailedPost): FormFailure {
  if (outcome.kind !== "status") return cancelledFailure();
  const text = outcome.message.trim() !== "" ? outcome.message : ERROR_HINT;
  return { box: text, toast: text };
}

/** The backend answered and said no: its message in the box (a blank box tells nothing). */
export function refusal(message: string): FormFailure {
  return { box: message.trim() !== "" ? message : SIGN_IN_FAILED, toast: SIGN_IN_FAILED };
}

/** Nothing was sent or the result could not be kept. */
export const cancelled = cancelledFailure;
