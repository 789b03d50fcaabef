/*
 * Runs judgeReply with the app's own decodeAnswer over a table whose rows hold a test name, a
 * reply and the expected outcome. A body is judged only at status 200; otherwise it just supplies
 * the message, so "<html>" with a 500 gives "status" and "", not "undecodable".
 */
import { expect, test } from "vitest";
import { decodeAnswer } from "../model/replies.ts";
import { judgeReply } from "./post_outcome.ts";

test.each([
  ["no reply", null, { kind: "no-response" }],
  [
    "a 429 with the backend's text",
    { status: 429, body: '{"code":429,"message":"Demasiadas solicitudes"}' },
    { kind: "status", status: 429, message: "Demasiadas solicitudes" },
  ],
  ["a 500 with an HTML body", { status: 500, body: "<html>" }, { kind: "status", status: 500, message: "" }],
  ["200 with a body that is not JSON", { status: 200, body: "oops" }, { kind: "undecodable" }],
  ["200 without a code", { status: 200, body: '{"message":"x"}' }, { kind: "undecodable" }],
  [
    "200 with an answer",
    { status: 200, body: '{"code":200,"message":"ok"}' },
    { kind: "answer", answer: { code: 200, message: "ok" } },
  ],
])("%s", (_name, reply, expected) => {
  expect(judgeReply(reply, decodeAnswer)).toEqual(expected);
});
