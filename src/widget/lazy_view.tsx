import { type ComponentType, h, type VNode } from "preact";
import { useEffect, useState } from "preact/hooks";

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

const preloads: (() => Promise<void>)[] = [];

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let view: ComponentType<P> | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (loaded) => {
        view = loaded;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  function Lazy(props: P): VNode<P> | null {
    const [, setLoaded] = useState(false);
    useEffect(() => {
      if (view === null)
        preload().then(
          () => setLoaded(true),
          () => undefined,
        );
    });
    return view === null ? null : (h(view, props) as VNode<P>);
  }
  Lazy.preload = preload;
  preloads.push(preload);
  return Lazy;
}

/** Loads every lazy view made so far: called once the first page is up, so none waits when opened. */
export async function preloadViews(): Promise<void> {
  await Promise.all(preloads.map((preload) => preload()));
}
