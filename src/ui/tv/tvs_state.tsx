import type { VNode } from "preact";
import { AccountCheck } from "../../app/account_check.ts";
import { PAGE_CHANGE_MS, SECTION_CHANGE_MS } from "../../app/transitions.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { openSearch } from "../../widget/navigation_actions.ts";
import { NavItem } from "../../widget/navigation_widget_state.ts";
import { preloadPlayerWhenIdle, preloadStream } from "../common/play_ahead.ts";
import { VideoPlayer } from "../player/video_player.tsx";
import { _VideoPlayerState } from "../player/video_player_state.tsx";
import { ChannelPreview, channelSources } from "./channel_preview.ts";
import { _TvListState, type BarTable } from "./tv_list_state.ts";
import type { tvs } from "./tvs.tsx";

const TvsView = lazyView(() => import("./tvs_view.tsx").then((m) => m.TvsView));

const BAR_OK: BarTable<_tvsState> = {
  [NavItem.search]: (s) => s._goToSearch(),
  [NavItem.movies]: (s) => s._goToHome(),
  [NavItem.series]: (s) => s._goToSeries(),
  // The screen's own section: nothing to open.
  [NavItem.liveTv]: () => undefined,
  [NavItem.adult]: (s) => s._goTo18(),
  [NavItem.avatar]: (s) => s._goToProfile(),
};

/** A preview player hosted by this page: the player's own state, drawn inside the page's background. */
export interface HostedPreview {
  readonly state: _VideoPlayerState;
  /** Counts the previews started, so each one mounts afresh. */
  readonly serial: number;
  release(): void;
}

/**
 * The channel grid: the account check, then the category's channels with
 * the focused one's poster behind the list and, once the cursor rests, its
 * live preview; OK plays it full screen.
 */
export class _tvsState extends _TvListState<tvs, livechannel> {
  override readonly resumable = true;
  protected okOnBar(item: NavItem): void {
    BAR_OK[item](this);
  }
  preview!: ChannelPreview<HostedPreview>;
  private expired = false;
  private checkFailed = false;
  private accountCheck!: AccountCheck;
  private previews = 0;
  private cancelIdle: (() => void) | null = null;

  override get accountExpired(): boolean {
    return this.expired;
  }

  get requestFailed(): boolean {
    return this.checkFailed;
  }

  override initState(): void {
    this.accountCheck = new AccountCheck(this.services.catalogue, () => this.mounted);
    this.preview = new ChannelPreview(
      this.services.platform.timers,
      (channel) => this.startPreview(channel),
      () => this.focusedItem,
      () => this.setState(),
      (channel) =>
        preloadStream(this.services.platform.streams, { url: channel.stream_url, startSeconds: null }),
    );
    this.cancelIdle = preloadPlayerWhenIdle(this.services);
    super.initState();
  }

  override dispose(): void {
    this.cancelIdle?.();
    this.preview.clear();
    super.dispose();
  }

  /** Back from the full-screen player (or another page this one opened): the preview plays again. */
  override onResume(): void {
    if (this.preview.idle) this._backgroundTV();
  }

  protected start(): void {
    this._getSubcription();
  }

  _getSubcription(): void {
    this.accountCheck.run(
      (active) => {
        this.setState(() => {
          this.expired = !active;
          this.loading = active;
          this.checkFailed = false;
        });
        if (active) this._getList();
      },
      () =>
        this.setState(() => {
          this.checkFailed = true;
        }),
    );
  }

  _tryAgain(): void {
    this._getSubcription();
  }

  _getList(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.items = this.widget.channels;
      this.itemsChanged();
      this.loading = false;
    });
    this._backgroundTV();
  }

  /** The focused channel's poster now, its preview once the cursor has rested. */
  _backgroundTV(): void {
    const channel = this.focusedItem;
    if (!this.mounted || !this.listShown || channel === undefined) return;
    this.preview.run(channel);
  }

  private startPreview(channel: livechannel): HostedPreview {
    // Hosted inside this page rather than opened, so it is built here with the state it pairs with.
    const screen = new VideoPlayer(0, true, 0, channelSources(channel), { channel, preview: true });
    const state = new _VideoPlayerState();
    // The player lives inside this page: its redraws are this page's.
    state.attach(screen, this.context, () => this.setState());
    return { state, serial: ++this.previews, release: () => state.detach() };
  }

  /** Every key but OK runs the background again, even one that moved nothing. */
  protected override afterKey(ok: boolean): void {
    // Only the mark moves; a preview the key ends is released, and the page drawn without it, after the key's frame.
    super.afterKey(ok);
    if (!ok) this._backgroundTV();
  }

  override tapTile(row: number): void {
    const before = this.focusedIndex;
    super.tapTile(row);
    if (this.focusedIndex !== before) this._backgroundTV();
  }

  protected openFocused(): void {
    this._goToMovieDetail();
  }

  /** Plays the focused channel full screen; the preview's decoder is freed first, its poster stays. */
  _goToMovieDetail(): void {
    const channel = this.focusedItem;
    if (channel === undefined) return;
    this.preview.stop();
    this.setState();
    const player = this.pages.livePlayer(channel);
    this.navigator.pushResumable(this, player, PAGE_CHANGE_MS);
  }

  _goToSearch(): void {
    this.openOver(() => openSearch(this.navigator, this, this.pages.search(), SECTION_CHANGE_MS));
  }

  _goToHome(): void {
    this.navigator.clearAndPush(this.pages.movies(), PAGE_CHANGE_MS);
  }

  _goToSeries(): void {
    this.navigator.clearAndPush(this.pages.series(), PAGE_CHANGE_MS);
  }

  _goTo18(): void {
    this.openOver(() => this.navigator.pushResumable(this, this.pages.password(), PAGE_CHANGE_MS));
  }

  _goToProfile(): void {
    this.openOver(() => this.navigator.pushResumable(this, this.pages.auth(), SECTION_CHANGE_MS));
  }

  /** A page opened over this one: the preview stops under it and starts again in `onResume`. */
  private openOver(open: () => void): void {
    const top = this.navigator.top;
    open();
    if (this.mounted && this.navigator.top !== top) this.preview.stop();
  }

  override tapNavItem(item: NavItem): void {
    this.openOver(() => super.tapNavItem(item));
  }

  build(): VNode {
    return <TvsView state={this} />;
  }
}
