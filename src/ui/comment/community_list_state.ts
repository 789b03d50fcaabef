import type { HttpReply } from "../../api/community_service.ts";
import { type Screen, ScreenState } from "../../app/screen.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { parseJsonBody } from "../../model/replies.ts";
import { DecodeError } from "../../models/decode_error.ts";

/** The three exclusive display states of a community list. */
export type ListStatus = "loading" | "error" | "loaded";

/** The list follows the cursor over this long: slower than the grids, the rows are tall. */
export const LIST_SCROLL_MS = 500;

/** "channel" picks the channel endpoints; every other kind, the poster ones. */
export const CHANNEL_KIND = "channel";

/**
 * What a list of comments or reviews shares: the load (newest first), the
 * cursor over the rows and the list that follows it. A load answered after
 * a newer one started, or after the page closed, is dropped.
 */
export abstract class _CommunityListState<S extends Screen, T> extends ScreenState<S> {
  items: readonly T[] = [];
  posY = 0;
  status: ListStatus = "loading";
  scroller!: ListController;
  /** Where the focused row settles in the viewport, as a share of its height. */
  protected abstract readonly alignment: number;
  /** Bumped by every load and at disposal: only the latest load applies its reply. */
  private loadSeq = 0;

  /** The count in the header: 0 while loading and in error. */
  get count(): number {
    return this.status === "loaded" ? this.items.length : 0;
  }

  protected abstract fetchList(): Promise<HttpReply | null>;
  protected abstract decode(json: unknown): readonly T[];

  override initState(): void {
    const platform = this.services.platform;
    this.scroller = new ListController(platformFrames(platform), { axis: "vertical" });
    // After the first frame, as the page's start does.
    this.later(() => {
      void this._getList();
    }, 0);
  }

  override dispose(): void {
    this.loadSeq++;
    this.scroller.dispose();
  }

  async _getList(): Promise<void> {
    if (!this.mounted) return;
    const seq = ++this.loadSeq;
    this.setState(() => {
      this.items = [];
      this.status = "loading";
    });
    const reply = await this.fetchList().catch(() => null);
    if (seq !== this.loadSeq) return;
    const items = this.read(reply);
    this.setState(() => {
      if (items === null) {
        this.status = "error";
        return;
      }
      // The last element of the reply first.
      this.items = [...items].reverse();
      this.status = "loaded";
      this.posY = Math.max(0, Math.min(this.posY, this.items.length - 1));
      this.scroller.configure({ itemCount: this.items.length });
      this.scroller.jumpToIndex(this.posY, this.alignment);
    });
  }

  /** The decoded list, or null for no reply, another status or a body that does not decode. */
  private read(reply: HttpReply | null): readonly T[] | null {
    if (reply === null || reply.status !== 200) return null;
    try {
      return this.decode(parseJsonBody("List", reply.body));
    } catch (e) {
      if (e instanceof DecodeError) return null;
      throw e;
    }
  }

  protected moveUp(): void {
    if (this.posY > 0) this.posY--;
  }

  protected moveDown(): void {
    if (this.posY < this.items.length - 1) this.posY++;
  }

  protected followCursor(): void {
    this.scroller.scrollToIndex(this.posY, LIST_SCROLL_MS, easeInOutQuart, this.alignment);
  }
}
