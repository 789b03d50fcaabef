/** The slice of `fetch` the backend clients use; tests pass their own. */
export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;
