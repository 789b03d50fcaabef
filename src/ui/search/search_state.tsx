import type { VNode } from "preact";
import { ScreenState } from "../../app/screen.ts";
import { moveInRow, NAV_BAR_ROW, TOP_ROW } from "../../focus/cursor.ts";
import { scrollToIndexXY } from "../../focus/grid_scroll.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { ListController } from "../../focus/list_controller.ts";
import { platformFrames } from "../../focus/platform_frames.ts";
import { RowScrollers } from "../../focus/row_scrollers.ts";
import { group } from "../../models/group.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import type { PictureLoader } from "../../platform/picture_loader.ts";
import { CellMarks } from "../../widget/cell_marks.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { ListRest } from "../../widget/list_rest.ts";
import type { Search } from "./search.tsx";

const SearchView = lazyView(() => import("./search_view.tsx").then((m) => m.SearchView));

/** The title of the one row a search fills. */
export const RESULTS_TITLE = "Resultados Busqueda";
/** The search field's row: the screen has no bar, its top row is the field. */
export const FIELD_ROW = NAV_BAR_ROW;
/** The retry of the connection notice, under the field. */
export const RETRY_ROW = TOP_ROW;
/** What an empty answer says, with the query as it was sent. */
export function noResultsText(query: string): string {
  return `Sin resultados para «${query}»`;
}
/** Where the cursor starts on the field row. */
const START_X = 5;
/** The results follow the cursor more slowly than the catalogue grids do. */
export const SEARCH_SCROLL_MS = 500;
/** Opening a title has no page transition. */
const DETAIL_TRANSITION_MS = 0;

/** Where the keyboard focus should be: the text field, or the screen's own key node. */
export type SearchFocus = "field" | "screen";

/** The detail pages are built with the chosen title. */

/**
 * The search screen: the field on row -2, the answer's titles (movies,
 * then series) on row 0. A search that gets no usable answer shows the
 * connection notice, its retry on row -1, instead of leaving the
 * placeholder up; an answer to an older query never replaces a newer one.
 */
export class _SearchState extends ScreenState<Search> {
  query = "";
  /** The query of the search shown (the field may have changed since). */
  searchedQuery = "";
  resultGroups: group[] = [];
  results: moviesModel[] = [];
  /** Shown as the background and the short detail. */
  focusedTitle: moviesModel | null = null;
  posX = START_X;
  posY = FIELD_ROW;
  /** Tiles in each result row, and the column last focused in it. */
  rowLengths: number[] = [];
  rememberedColumns: number[] = [];
  loading = false;
  dataShown = false;
  /** The last search failed or its reply did not decode: the connection notice stands instead of the rows. */
  failed = false;
  focusTarget: SearchFocus = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;
  rowScrollers!: RowScrollers;
  rowsScroller!: ListController;
  /** The backdrop, the short detail and the tiles' pictures, which follow the cursor once it rests. */
  rest!: ListRest<moviesModel | null>;
  /** The cursor's mark on the result tiles, written without drawing the page. */
  readonly cellMarks = new CellMarks("data-cell");
  /** Numbers the searches: only the answer to the latest one is applied. */
  private searchSeq = 0;

  get imageResizeBaseUrl(): string {
    return this.services.deployment.imageResizeBaseUrl;
  }

  /** Loads and decodes pictures off screen, for the backdrop and the tiles. */
  get pictures(): PictureLoader {
    return this.services.platform.pictures;
  }

  override initState(): void {
    const platform = this.services.platform;
    const frames = platformFrames(platform);
    this.rowScrollers = new RowScrollers(frames);
    this.rowsScroller = new ListController(frames, { axis: "vertical" });
    this.rest = new ListRest({
      later: (act, ms) => this.later(act, ms),
      pictures: platform.pictures,
      current: () => this.focusedTitle,
      backdrop: (title) => title?.poster_url ?? null,
      redraw: () => this.setState(),
    });
    // After the first frame, so the on-screen keyboard opens at once on a field that is there.
    this.later(() => this.requestFocus("field"), 0);
  }

  override dispose(): void {
    this.searchSeq++;
    this.rest.dispose();
    this.rowScrollers.dispose();
    this.rowsScroller.dispose();
  }

  override handleKey(event: KeyEventData): void {
    const row = this.posY;
    handleScreenKey(
      event,
      {
        up: () => this.up(),
        down: () => this.down(),
        left: () => this.sideways(-1),
        right: () => this.sideways(1),
        ok: () => this.ok(),
      },
      () => {
        const shown = this.posY === 0 ? this.results[this.posX] : undefined;
        if (shown !== undefined && shown !== this.focusedTitle) {
          this.focusedTitle = shown;
          this.rest.moved();
        }
        // Along a row only the mark moves: the backdrop, the detail and the pictures follow at rest.
        if (row >= 0 && this.posY === row && this.dataShown) this.drawInFrame(this.placeMarks);
        else this.setState();
      },
    );
  }

  /** Marks the cursor's tile (the view calls it when it draws, a move along the row by itself). */
  readonly placeMarks = (): void => {
    this.cellMarks.place(this.dataShown && this.posY >= 0 ? `${this.posY},${this.posX}` : null);
  };

  /** The title whose backdrop and detail are drawn: the focused one once the cursor has rested. */
  get shownTitle(): moviesModel | null {
    return this.rest.shown;
  }

  private up(): void {
    if (this.loading || this.posY === FIELD_ROW) return;
    if (this.failed) this.toField();
    else if (this.posY === TOP_ROW) this.moveTo(1, FIELD_ROW);
    else if (this.posY === 0) this.toField();
    else this.moveTo(this.rememberedColumns[this.posY - 1] ?? 0, this.posY - 1);
  }

  private toField(): void {
    this.posX = 0;
    this.posY = FIELD_ROW;
    this.requestFocus("field");
  }

  private down(): void {
    if (this.failed) {
      if (this.posY === FIELD_ROW) {
        this.moveTo(0, RETRY_ROW);
        this.requestFocus("screen");
      }
      return;
    }
    if (this.results.length === 0 || this.loading) return;
    const next = this.posY === FIELD_ROW ? 0 : this.posY + 1;
    if (next >= this.resultGroups.length) return;
    this.moveTo(this.rememberedColumns[next] ?? 0, next);
    // Off the field, so Left, Right and OK reach the tiles instead of the caret and the field's action.
    if (this.focusTarget !== "screen") this.requestFocus("screen");
  }

  private sideways(delta: number): void {
    if (this.posY < 0) return;
    const x = moveInRow(this.posX, delta, this.rowLengths[this.posY] ?? 0);
    if (x !== null) this.moveTo(x, this.posY);
  }

  private ok(): void {
    if (this.failed) {
      if (this.posY === RETRY_ROW) this.submit();
    } else if (this.posY >= 0 && !this.loading) this._goToMovieDetail();
  }

  /** Column c of row r: the cursor there, the row remembers it, and both lists scroll to it. */
  private moveTo(c: number, r: number): void {
    this.posX = c;
    this.posY = r;
    if (r < 0) return;
    this.rememberedColumns[r] = c;
    scrollToIndexXY(c, r, (row) => this.rowScrollers.attached(row), this.rowsScroller, SEARCH_SCROLL_MS);
  }

  requestFocus(target: SearchFocus): void {
    this.setState(() => {
      this.focusTarget = target;
      this.focusSeq++;
    });
  }

  /** The field got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(): void {
    if (this.focusTarget === "field" && this.posY === FIELD_ROW) return;
    this.setState(() => {
      this.focusTarget = "field";
      this.posX = 0;
      this.posY = FIELD_ROW;
    });
  }

  /** Typing needs no redraw: the field already shows what was typed. */
  setQuery(text: string): void {
    this.query = text;
  }

  /** The field's keyboard action (and the notice's retry): the keyboard closes and the search runs. */
  submit(): void {
    this.requestFocus("screen");
    this.setState(() => {
      this.posX = 0;
      this.posY = 0;
    });
    this._getList();
  }

  _getList(): void {
    const seq = ++this.searchSeq;
    this.searchedQuery = this.query;
    this.resultGroups = [];
    this.results = [];
    this.rowLengths = [];
    this.rememberedColumns = [];
    // The last search's title is no result of this one.
    this.focusedTitle = null;
    this.rest.reset();
    this.rowScrollers.reset();
    this.rowsScroller.jumpTo(0);
    this.setState(() => this._showLoading());
    this.services.catalogue.getBusqueda(this.query).then(
      (answer) => {
        if (seq === this.searchSeq) this.setState(() => this.applyAnswer(answer));
      },
      () => {
        if (seq === this.searchSeq) this.setState(() => this.showFailure());
      },
    );
  }

  private applyAnswer(answer: readonly moviesModel[]): void {
    this.resultGroups = [
      new group({ id: 0, title: RESULTS_TITLE, description: "", type: "", content: [...answer] }),
    ];
    this.results.push(...answer);
    if (answer.length > 0) {
      this.rowLengths.push(answer.length);
      this.rememberedColumns.push(0);
    }
    // The backdrop and the short detail describe the tile the cursor lights from the first frame.
    this.focusedTitle = this.resultGroups[this.posY]?.content[this.posX] ?? null;
    this.rest.reset();
    this._showData();
  }

  _showLoading(): void {
    this.loading = true;
    this.dataShown = false;
    this.failed = false;
  }

  _showData(): void {
    this.loading = false;
    this.dataShown = true;
  }

  /** No answer, a bad status or an unreadable reply: the notice, with the cursor on its retry. */
  private showFailure(): void {
    this.loading = false;
    this.failed = true;
    this.posX = 0;
    this.posY = RETRY_ROW;
  }

  /** A tap on the up arrow over the row. */
  tapUpArrow(): void {
    this.setState(() => {
      this.posY = TOP_ROW;
    });
  }

  /** Opens the title under the cursor: the serie page for a series, the movie page otherwise. */
  _goToMovieDetail(): void {
    const title = this.resultGroups[this.posY]?.content[this.posX];
    if (title === undefined) return;
    const detail = title.is_tvseries === 1 ? this.pages.serie(title) : this.pages.movie(title);
    this.navigator.push(detail, DETAIL_TRANSITION_MS);
  }

  /** The focused title's poster, or null for the plain black background. */
  getBackgroundImage(): string | null {
    return this.focusedTitle?.poster_url ?? null;
  }

  build(): VNode {
    return <SearchView state={this} />;
  }
}
