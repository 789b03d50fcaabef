import { join } from "node:path";
import sharp from "sharp";
import { FileCache } from "./cached_file.ts";
import { type ImageKind, imageSizes } from "./names.ts";
import { defaultAvatarSvg, pictureSvg } from "./picture_svg.ts";
import { WorkSlots } from "./work_slots.ts";

const jpegOptions = { quality: 82, progressive: false } as const;

/** Renders an SVG text to JPEG bytes. */
export function svgToJpeg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).flatten({ background: "#000000" }).jpeg(jpegOptions).toBuffer();
}

/**
 * The generated pictures, cached on disk under `dataDir/images`. Callers pass
 * only validated kinds and names (see names.ts); paths are built from them.
 */
export class ImageStore {
  private readonly root: string;
  private readonly cache: FileCache;
  /** Scaled copies: every seeded picture at any of 100 scales would be too many to keep. */
  private readonly resizedCache: FileCache;

  /**
   * `resizeSlots` bounds the scaled copies made at once (a copy on disk needs
   * none); by default there is no bound.
   */
  constructor(
    dataDir: string,
    resizedBytes = Number.POSITIVE_INFINITY,
    private readonly resizeSlots = new WorkSlots(Number.POSITIVE_INFINITY, 0),
  ) {
    this.root = join(dataDir, "images");
    this.cache = new FileCache(this.root);
    this.resizedCache = new FileCache(join(this.root, "resized"), resizedBytes);
  }

  picture(kind: ImageKind, name: string): Promise<Buffer> {
    return this.cache.get(join(this.root, kind, `${name}.jpg`), () => svgToJpeg(pictureSvg(kind, name)));
  }

  defaultAvatar(): Promise<Buffer> {
    return this.cache.get(join(this.root, "avatar-default.png"), () =>
      sharp(Buffer.from(defaultAvatarSvg())).png().toBuffer(),
    );
  }

  /** The picture scaled to `percentage` (1..100) of its width, keeping its proportions. */
  resized(kind: ImageKind, name: string, percentage: number): Promise<Buffer> {
    const file = join(this.root, "resized", kind, String(percentage), `${name}.jpg`);
    return this.resizedCache.get(file, () =>
      this.resizeSlots.run(async () => {
        const original = await this.picture(kind, name);
        const width = Math.max(1, Math.round((imageSizes[kind].width * percentage) / 100));
        return sharp(original).resize({ width }).jpeg(jpegOptions).toBuffer();
      }),
    );
  }
}
