import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import type { FastifyReply } from "fastify";
import { hasDotName, inspectPath } from "../plain_path.ts";

export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Reads a "Range" header for a file of `size` bytes. A single "bytes=" range is
 * honoured; anything else (several ranges, other units, garbage) is ignored and
 * the whole file is sent, as HTTP allows. "unsatisfiable" asks for a 416.
 */
export function parseRange(header: string | undefined, size: number): ByteRange | "whole" | "unsatisfiable" {
  if (header === undefined) return "whole";
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (match === null) return "whole";
  const [, from = "", to = ""] = match;
  if (from === "" && to === "") return "whole";
  if (from === "") {
    const suffix = Number(to);
    if (suffix === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(from);
  const end = to === "" ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return "unsatisfiable";
  return { start, end };
}

/**
 * Sends `file`, a path below `root`, with `type`, honouring a byte range;
 * 404 when the file is missing, is reached through a link or is a dot-name.
 */
export async function sendFile(
  reply: FastifyReply,
  root: string,
  file: string,
  type: string,
  rangeHeader: string | undefined,
  cacheControl: string,
): Promise<FastifyReply> {
  if (hasDotName(root, file) || inspectPath(root, file) !== "file") return notFound(reply);
  let size: number;
  try {
    const info = await stat(file);
    if (!info.isFile()) return notFound(reply);
    size = info.size;
  } catch {
    return notFound(reply);
  }
  reply.header("Accept-Ranges", "bytes").header("Cache-Control", cacheControl).type(type);
  const range = parseRange(rangeHeader, size);
  if (range === "unsatisfiable") {
    return reply.code(416).header("Content-Range", `bytes */${size}`).send();
  }
  if (range === "whole") {
    return reply.header("Content-Length", size).send(createReadStream(file));
  }
  return reply
    .code(206)
    .header("Content-Range", `bytes ${range.start}-${range.end}/${size}`)
    .header("Content-Length", range.end - range.start + 1)
    .send(createReadStream(file, { start: range.start, end: range.end }));
}

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type("text/plain; charset=utf-8").send("Not found");
}
