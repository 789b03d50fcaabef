/** On the root element: how many hls.js instances are alive, so a test can see that none is left behind. */
export const HLS_INSTANCES_ATTRIBUTE = "data-hls-instances";

/** The live hls.js instances of one document, written on its root element as they come and go. */
export class HlsInstanceCount {
  private live = 0;

  constructor(private readonly root: Pick<Element, "setAttribute">) {
    this.write();
  }

  get value(): number {
    return this.live;
  }
  add(): void {
    this.live++;
    this.write();
  }
  remove(): void {
    this.live = Math.max(0, this.live - 1);
    this.write();
  }
  private write(): void {
    this.root.setAttribute(HLS_INSTANCES_ATTRIBUTE, String(this.live));
  }
}
