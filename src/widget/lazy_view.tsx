import { type ComponentType, h, type VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import { lazyModule, preloadAll } from "../app/preloads.ts";

/**
 * A page's view loaded in a chunk of its own, so the start of the app
 * downloads and parses only the pages it opens first. Until the chunk is
 * there the page draws nothing; a chunk that failed to load is asked for
 * again at the next redraw (any key).
 */
export interface LazyView<P> {
  (props: P): VNode<P> | null;
  /** Loads the view now; resolves once it can draw. */
  preload(): Promise<void>;
}

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  const module = lazyModule(load);
  function Lazy(props: P): VNode<P> | null {
    const [, setLoaded] = useState(false);
    const view = module.loaded;
    useEffect(() => {
      if (module.loaded === null)
        module.preload().then(
          () => setLoaded(true),
          () => undefined,
        );
    });
    return view === null ? null : (h(view, props) as VNode<P>);
  }
  Lazy.preload = module.preload;
  return Lazy;
}

/** Loads every lazy view and page state made so far: called once the first page is up, so none waits. */
export const preloadViews = preloadAll;
