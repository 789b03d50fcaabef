import { expect, it } from "vitest";
import { parseRange } from "./file_reply.ts";

it.each([
  [undefined, "whole"],
  ["bytes=0-", { start: 0, end: 99 }],
  ["bytes=10-19", { start: 10, end: 19 }],
  ["bytes=90-500", { start: 90, end: 99 }],
  ["bytes=-10", { start: 90, end: 99 }],
  ["bytes=-500", { start: 0, end: 99 }],
  ["bytes=100-", "unsatisfiable"],
  ["bytes=20-10", "unsatisfiable"],
  ["bytes=-0", "unsatisfiable"],
  ["bytes=0-1,5-6", "whole"],
  ["items=0-10", "whole"],
  ["bytes=-", "whole"],
])("reads %s of a 100-byte file", (header, expected) => {
  expect(parseRange(header, 100)).toEqual(expected);
});
