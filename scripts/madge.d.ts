// The parts of madge's API the cycle check uses; the package ships no types.
declare module "madge" {
  interface MadgeConfig {
    fileExtensions?: string[];
    baseDir?: string;
  }
  interface MadgeResult {
    /** Each cycle as its files, relative to the folder given. */
    circular(): string[][];
    warnings(): { skipped: string[] };
  }
  export default function madge(path: string, config?: MadgeConfig): Promise<MadgeResult>;
}
