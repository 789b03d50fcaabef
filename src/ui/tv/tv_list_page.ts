import type { JSX, VNode } from "preact";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { TvListPageProps } from "./tv_list_view.tsx";

/** A picture filling the background area. */
export const BACKGROUND_FILL: JSX.CSSProperties = { position: "absolute", inset: 0 };

/** The live-TV page, loaded with the section's other views rather than at the app's start. */
export const TvListPage = lazyView(() =>
  import("./tv_list_view.tsx").then((m) => m.TvListPage),
) as unknown as <T>(props: TvListPageProps<T>) => VNode | null;
