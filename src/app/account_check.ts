import type { CatalogueService } from "../api/catalogue_service.ts";
import { GlobalVariables } from "./global_variables.ts";

/**
 * The subscription check the catalogue and channel screens make when they
 * open (and repeat from their notices): one check out at a time, none
 * without a signed-in catalogue account, and no answer applied to a page
 * that has closed meanwhile.
 */
export class AccountCheck {
  private inFlight = false;

  constructor(
    private readonly catalogue: CatalogueService,
    /** False once the page asking is gone: its answer is then dropped. */
    private readonly mounted: () => boolean,
  ) {}

  run(onAnswer: (active: boolean) => void, onFailure: () => void): void {
    const currentUser = GlobalVariables.instance.currentUser;
    // Without a signed-in catalogue account there is nothing to check: the placeholder stays.
    if (currentUser === null || this.inFlight) return;
    this.inFlight = true;
    this.catalogue.checkSuscription(currentUser.user_id).then(
      (active) => {
        this.inFlight = false;
        if (this.mounted()) onAnswer(active);
      },
      () => {
        this.inFlight = false;
        if (this.mounted()) onFailure();
      },
    );
  }
}
