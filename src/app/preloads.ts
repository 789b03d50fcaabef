/**
 * Code the app loads in chunks of its own (page views, page states), so the
 * start downloads and parses only what the first pages need. Each lazily
 * loaded piece registers its loader here; `preloadAll` fetches every one
 * once the first page is up, so none waits when its page opens.
 */
const preloads: (() => Promise<void>)[] = [];

export function registerPreload(preload: () => Promise<void>): void {
  preloads.push(preload);
}

/** Loads the code registered so far, but not what that code registers in turn (a page state's own view). */
export async function preloadRegistered(): Promise<void> {
  await Promise.all(preloads.slice().map((preload) => preload()));
}

/** Loaded code may register more (a page state's own view): those are loaded too. */
export async function preloadAll(): Promise<void> {
  let done = 0;
  while (done < preloads.length) {
    const batch = preloads.slice(done);
    done = preloads.length;
    await Promise.all(batch.map((preload) => preload()));
  }
}

/**
 * One lazily loaded module: `loaded` is null until `preload()` has fetched
 * it; a failed fetch is asked for again at the next `preload()`.
 */
export interface LazyModule<M> {
  readonly loaded: M | null;
  preload(): Promise<void>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let loading: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (module) => {
        loaded = module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  registerPreload(preload);
  return {
    get loaded() {
      return loaded;
    },
    preload,
  };
}
