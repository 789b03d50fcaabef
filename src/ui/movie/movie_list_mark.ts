import { readLogged } from "../../app/community_account.ts";
import type { AppServices } from "../../app/services.ts";
import { SIGN_IN_FAILED } from "../auth/session.ts";
import { addTitleToList, MY_LIST_ADDED, savedOnList } from "./movie_my_list.ts";

/** What the "Mi lista" mark reads from, and does on, the page that draws it. */
export interface ListMarkPage {
  services(): AppServices;
  /** The title's "id" as the personal list files it. */
  listId(): number | string;
  mounted(): boolean;
  /** The page's setState: the change is dropped once the page has closed. */
  update(change?: () => void): void;
  /** Opens the account page over the title's page. */
  openAccount(): void;
}

/**
 * A title page's "Mi lista" control: whether a viewer is signed in, whether
 * the title is on the personal list, and the add with its notice.
 */
export class ListMark {
  isLogged = false;
  /** The personal-list check said the title is on the list. */
  inMyList = false;
  /** Bumped by every personal-list check, so an older answer never overrides a newer one. */
  private checkSeq = 0;
  /** From an OK on "Mi lista" until its answer: further presses send nothing more. */
  private adding = false;

  constructor(private readonly page: ListMarkPage) {}

  async checkLogged(): Promise<void> {
    const logged = await readLogged(this.page.services().platform);
    this.page.update(() => {
      this.isLogged = logged;
    });
    await this.check();
  }

  /**
   * Asks whether the title is on the personal list; the "Mi lista" control
   * shows the answer. Without an answer the control stays as it was.
   */
  async check(): Promise<void> {
    if (!this.isLogged) return;
    const seq = ++this.checkSeq;
    this.page.update();
    const saved = await savedOnList(this.page.services(), this.page.listId(), () => this.page.mounted());
    if (seq !== this.checkSeq) return;
    this.page.update(() => {
      if (saved !== null) this.inMyList = saved;
    });
  }

  /**
   * Saves the title to the personal list and says how it went; a saved
   * title is then checked again, so the control shows what the list holds.
   * The signed-in flag is read again here: the viewer may have registered
   * from the account page this cell opened a moment ago. One press at a
   * time: presses while one is on its way send nothing.
   */
  async add(): Promise<void> {
    if (this.adding) return;
    this.adding = true;
    try {
      await this.addOnce();
    } finally {
      this.adding = false;
    }
  }

  private async addOnce(): Promise<void> {
    const services = this.page.services();
    const outcome = await addTitleToList(
      services,
      this.page.listId(),
      () => this.page.mounted(),
      (logged) => {
        this.isLogged = logged;
      },
    );
    // The page has closed: nothing of the answer is shown.
    if (outcome === "closed") return;
    if (outcome === "account") {
      this.page.openAccount();
      return;
    }
    const toast = services.platform.toast;
    if (outcome === "added") {
      toast.show(MY_LIST_ADDED, "success");
      void this.check();
    } else toast.show(SIGN_IN_FAILED, "failure");
    this.page.update();
  }
}
