import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import ffmpeg from "@ffmpeg-installer/ffmpeg";

export const ffmpegPath: string = ffmpeg.path;

/** Longest a single encoding may take before it is stopped. */
const jobTimeoutMs = 5 * 60_000;

/** Runs ffmpeg with an argument list (no shell); rejects with the end of its log on failure. */
export function runFfmpeg(args: readonly string[], cwd?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(ffmpegPath, ["-hide_banner", "-nostdin", ...args], {
      stdio: ["ignore", "pipe", "pipe"],
      ...(cwd === undefined ? {} : { cwd }),
    });
    let output = "";
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString("utf8")).slice(-64_000);
    };
    child.stdout.on("data", keep);
    child.stderr.on("data", keep);
    const timer = setTimeout(() => child.kill("SIGKILL"), jobTimeoutMs);
    child.on("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on("close", (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(output);
      else reject(new Error(`ffmpeg failed (${signal ?? code}): ${output.slice(-2000)}`));
    });
  });
}

const fontCandidates = [
  "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/dejavu/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/TTF/DejaVuSans-Bold.ttf",
  "/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf",
  "/System/Library/Fonts/Supplemental/Arial Bold.ttf",
];

let textSupport: Promise<string | undefined> | undefined;

/**
 * The font file drawtext can use, or undefined when this ffmpeg build has no
 * drawtext filter or no usable font is installed (the clips then carry no text).
 * Only paths made of plain characters are used: they go into a filter graph.
 */
export function drawtextFont(): Promise<string | undefined> {
  textSupport ??= (async () => {
    const font = fontCandidates.find((path) => /^[A-Za-z0-9/._-]+$/.test(path) && existsSync(path));
    if (font === undefined) return undefined;
    try {
      const filters = await runFfmpeg(["-filters"]);
      return /\bdrawtext\b/.test(filters) ? font : undefined;
    } catch {
      return undefined;
    }
  })();
  return textSupport;
}
