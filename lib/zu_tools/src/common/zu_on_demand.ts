/**
 * Code (or anything else) loaded once, on the first ask: its value is kept once in, and a load
 * that failed is tried again by the next ask instead of failing every later one.
 */
export interface ZUOnDemand<T> {
  /** the value, loading it if it is not in yet */
  get(): Promise<T>;
  /** the value when it is in, else undefined (asking loads nothing) */
  now(): T | undefined;
}

export function onDemand<T>(load: () => Promise<T>): ZUOnDemand<T> {
  let value: T | undefined;
  let loaded = false;
  let loading: Promise<T> | undefined;
  return {
    get() {
      if (loaded) return Promise.resolve(value as T);
      return (loading ??= load().then(
        (v) => {
          value = v;
          loaded = true;
          return v;
        },
        (e: unknown) => {
          loading = undefined;
          throw e;
        },
      ));
    },
    now: () => value,
  };
}
