/*
 * Opens the channel grid with a scripted account check and reads its preview for the tests. The
 * check's answer is set in the setup callback handed to openTv. The readers take counts from the
 * fake video layer and channel ids from the page's preview state, so a test can compare what plays
 * with what the page shows.
 */
import { CatalogueError } from "../../api/catalogue_error.ts";
import type { livechannel } from "../../models/chanelcat.ts";
import { PREVIEW_DELAY_MS } from "./channel_preview.ts";
import { channelsOf, openTv, type TvHarness } from "./tv_test_kit.ts";
import { tvs } from "./tvs.tsx";
import type { _tvsState } from "./tvs_state.tsx";

/** The channel grid opened on its own, with its account check answered as asked. */
export type Grid = TvHarness<_tvsState>;

export function openGrid(
  opts: { check?: boolean | "fail" | "hold"; channels?: livechannel[]; signedIn?: boolean } = {},
): Promise<Grid> {
  // Only an omitted check falls back to true; an explicit false passes through the ?? and scripts
  // an expired account.
  const check = opts.check ?? true;
  return openTv<_tvsState>(
    new tvs(opts.channels ?? channelsOf(5)),
    (s) => {
      if (check === "fail")
        s.catalogue.answer("checkSuscription", CatalogueError.network("checkSuscription"));
      else if (check === "hold") s.catalogue.hold("checkSuscription");
      else s.catalogue.answer("checkSuscription", check);
    },
    { signedIn: opts.signedIn },
  );
}

export const live = (h: Grid) => h.services.platform.video.liveControllers;
/**
 * Includes controllers already released, unlike live.
 */
export const created = (h: Grid) => h.services.platform.video.controllers.length;
export const previewId = (h: Grid) => h.state.preview.channel?.live_tv_id ?? null;
export const posterId = (h: Grid) => h.state.preview.poster?.live_tv_id ?? null;

/** The grid with its first preview running. */
export async function playing(opts: Parameters<typeof openGrid>[0] = {}): Promise<Grid> {
  const h = await openGrid(opts);
  h.advance(PREVIEW_DELAY_MS);
  return h;
}
