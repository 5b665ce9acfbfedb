/** Code fetched on demand: once, shared by every caller while on its way; a failed fetch is forgotten, so the next call tries again. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** What the fetch gave, once it has arrived. */
  readonly loaded: () => T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: { readonly of: T } | undefined;
  let loading: Promise<T> | undefined;
  const get = (): Promise<T> =>
    (loading ??= load().then(
      (result) => {
        value = { of: result };
        return result;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return Object.assign(get, { loaded: () => value?.of });
}
