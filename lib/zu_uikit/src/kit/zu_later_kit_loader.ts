import { useEffect, useSyncExternalStore } from 'react';

export type ZULaterKit = typeof import('./zu_later_kit');

let kit: ZULaterKit | undefined;
let loading: Promise<ZULaterKit> | undefined;
let gate: Promise<unknown> = Promise.resolve();
const listeners = new Set<() => void>();

/**
 * The kit's later components load once `until` has settled (a signed-in start's first list on
 * screen): asked for sooner, by a view drawn meanwhile, they would share the link and the main
 * thread with it.
 */
export function holdLaterKitUntil(until: Promise<unknown>): void {
  gate = until.catch(() => undefined);
}

/** The kit's later components, loaded once; a failed load is tried again on the next call. */
export function loadLaterKit(): Promise<ZULaterKit> {
  if (kit) return Promise.resolve(kit);
  loading ??= gate
    .then(() => import('./zu_later_kit'))
    .then(
      (m) => {
        kit = m;
        for (const l of [...listeners]) l();
        return m;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
  return loading;
}

/** The kit's later components when they are in, else undefined. */
export function laterKit(): ZULaterKit | undefined {
  return kit;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The kit's later components for a view: undefined until they are in (the view draws without
 * them meanwhile); it asks for them after its commit and draws again when they come.
 */
export function useLaterKit(): ZULaterKit | undefined {
  const got = useSyncExternalStore(subscribe, laterKit);
  useEffect(() => {
    if (!got) void loadLaterKit().catch(() => undefined);
  }, [got]);
  return got;
}

/** Tests draw views as a start does, before the later components are in. */
export function forgetLaterKitForTests(): void {
  kit = undefined;
  loading = undefined;
  gate = Promise.resolve();
}
