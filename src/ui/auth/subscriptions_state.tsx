import type { VNode } from "preact";
import { readUserCredentials } from "../../app/community_account.ts";
import { ScreenState } from "../../app/screen.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { OVERLAY_ALIGNMENT } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { decodeSubscriptions, parseJsonBody, type Subscription } from "../../model/index.ts";
import { DecodeError } from "../../models/decode_error.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { Subscriptions } from "./subscriptions.tsx";

const SubscriptionsView = lazyView(() => import("./subscriptions_view.tsx").then((m) => m.SubscriptionsView));

/** The history follows its cursor more slowly than the grids: a row is tall and full of text. */
export const HISTORY_SCROLL_MS = 500;
/** The highlighted row sits a little above the middle, as in the side lists. */
export const HISTORY_ALIGNMENT = OVERLAY_ALIGNMENT;

/**
 * - idle: nothing asked (no account to ask for, or not started yet);
 * - loading: the request is on its way;
 * - loaded: the rows are the reply's (maybe none);
 * - error: no response, another status or a reply that does not decode; OK asks again.
 */
export type HistoryStatus = "idle" | "loading" | "loaded" | "error";

/** The subscription history: one row per purchase, in reply order, walked with Up and Down. */
export class _SubscriptionsState extends ScreenState<Subscriptions> {
  subscriptions: readonly Subscription[] = [];
  posY = 0;
  status: HistoryStatus = "idle";
  scroller!: ListController;
  /** Bumped by every load and at disposal: only the latest load's reply is shown. */
  private loadSeq = 0;

  override initState(): void {
    const platform = this.services.platform;
    this.scroller = new ListController(platformFrames(platform), { axis: "vertical" });
    // After the first frame, once the page's key node has the focus.
    this.later(() => {
      void this._getList();
    }, 0);
  }

  override dispose(): void {
    this.loadSeq++;
    this.scroller.dispose();
  }

  /** Asks for the history of the signed-in account; without its id and token nothing is asked. */
  async _getList(): Promise<void> {
    if (this.status === "loading") return;
    const seq = ++this.loadSeq;
    this.setState(() => {
      this.subscriptions = [];
      this.posY = 0;
      this.status = "loading";
    });
    const account = await readUserCredentials(this.services.platform);
    if (seq !== this.loadSeq) return;
    if (account === null) {
      this.setState(() => {
        this.status = "idle";
      });
      return;
    }
    const rows = await this.services.community
      .getSubscriptions({ id: String(account.id), key: account.token })
      .then(
        (reply) =>
          reply !== null && reply.status === 200
            ? decodeSubscriptions(parseJsonBody("Subscriptions", reply.body))
            : null,
        () => null,
      )
      .catch((e: unknown) => {
        if (e instanceof DecodeError) return null;
        throw e;
      });
    if (seq !== this.loadSeq) return;
    this.setState(() => {
      if (rows === null) this.status = "error";
      else {
        this.subscriptions = rows;
        this.status = "loaded";
      }
    });
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.posY > 0) this.posY--;
        },
        down: () => {
          if (this.posY < this.subscriptions.length - 1) this.posY++;
        },
        ok: () => {
          if (this.status === "error") void this._getList();
        },
      },
      () => {
        this.scroller.scrollToIndex(this.posY, HISTORY_SCROLL_MS, easeInOutQuart, HISTORY_ALIGNMENT);
        this.setState();
      },
    );
  }

  /** A touch on the retry line asks again, as OK does there. */
  tapRetry(): void {
    if (this.status === "error") void this._getList();
  }

  build(): VNode {
    return <SubscriptionsView state={this} />;
  }
}
