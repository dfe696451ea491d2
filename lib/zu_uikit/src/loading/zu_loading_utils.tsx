import { useEffect, useReducer, useSyncExternalStore, type ComponentType } from 'react';
import styles from './zu_loading.module.css';

let LoadingIcon: ComponentType<{ kind: string }> | undefined;
let iconLoad: Promise<unknown> | undefined;
/** Fetches the overlay's marks ahead of their first use (after the first screen, and in tests). */
export function preloadLoadingIcon(): Promise<unknown> {
  return (iconLoad ??= import('./zu_loading_icon').then(
    (m) => (LoadingIcon = m.default),
    (e) => {
      iconLoad = undefined;
      throw e;
    },
  ));
}

export type ZULoadingKind = 'spinner' | 'success' | 'failure' | 'info';
export interface ZULoadingState {
  kind: ZULoadingKind;
  text: string;
  insets: [number, number, number, number];
  id: number;
}

type Listener = () => void;
let current: ZULoadingState | null = null;
let locked = false;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(state: ZULoadingState | null) {
  if (timer) clearTimeout(timer);
  timer = undefined;
  current = state;
  listeners.forEach((l) => l());
}

function showResult(kind: ZULoadingKind, text: string, insets: [number, number, number, number]): Promise<void> {
  const id = nextId++;
  set({ kind, text, insets, id });
  timer = setTimeout(() => {
    if (current?.id === id) set(null);
  }, 2000);
  // the completion comes after 2 s even when the notice was taken down earlier
  return new Promise((resolve) => setTimeout(resolve, 2000));
}

/** The one modal loading overlay of the app, with its lock. */
export class ZULoadingUtils {
  static initLoading(): void {}

  static get isLocked(): boolean {
    return locked;
  }

  static get current(): ZULoadingState | null {
    return current;
  }

  static async show({ text, isLockLoading }: { text?: string; isLockLoading?: boolean } = {}): Promise<void> {
    if (isLockLoading !== undefined) locked = isLockLoading;
    const t = text ?? '';
    await ZULoadingUtils.hide();
    set({ kind: 'spinner', text: t, insets: t ? [20, 20, 20, 15] : [20, 20, 20, 20], id: nextId++ });
  }

  /** Takes the spinner down; a result notice keeps its 2 s, so another request's end cannot swallow it. */
  static async hide({ isLockLoading }: { isLockLoading?: boolean } = {}): Promise<void> {
    if (locked) {
      if (isLockLoading !== false) return;
      locked = false;
    }
    if (current?.kind === 'spinner') set(null);
  }

  static async success(text: string): Promise<void> {
    await ZULoadingUtils.hideForResult();
    return showResult('success', text, text ? [40, 30, 40, 20] : [30, 30, 30, 10]);
  }

  static async failure(text: string): Promise<void> {
    await ZULoadingUtils.hideForResult();
    return showResult('failure', text, text ? [40, 30, 40, 20] : [30, 30, 30, 10]);
  }

  static async info(): Promise<void> {
    await ZULoadingUtils.hideForResult();
    return showResult('info', '暂无数据', [20, 20, 20, 15]);
  }

  /** Result notices replace even a locked spinner; the lock keeps its value. */
  private static async hideForResult(): Promise<void> {
    if (!locked && current) set(null);
  }

  /** Drops the lock and the overlay (used when the session ends). */
  static reset(): void {
    locked = false;
    set(null);
  }

  static subscribe(l: Listener): () => void {
    listeners.add(l);
    return () => listeners.delete(l);
  }
}

function onMaskTap() {
  // result notices may be tapped away; the spinner guards a running request and stays
  if (current && current.kind !== 'spinner') set(null);
}

/** Host of the overlay; the application shell renders it once above the pages. */
export function ZULoadingHost() {
  const state = useSyncExternalStore(ZULoadingUtils.subscribe, () => current);
  const [, iconLoaded] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (state && !LoadingIcon) void preloadLoadingIcon().then(iconLoaded, () => undefined);
  }, [state]);
  if (!state) return null;
  const [l, t, r, b] = state.insets;
  return (
    <div className={styles.mask} onClick={onMaskTap} onTouchMove={(e) => e.preventDefault()}>
      <div className={styles.center}>
        <div className={styles.box} role="status" data-kind={state.kind} style={{ padding: `${t}px ${r}px ${b}px ${l}px` }}>
          {LoadingIcon && <LoadingIcon kind={state.kind} />}
          {state.text && <div className={styles.text}>{state.text}</div>}
        </div>
      </div>
    </div>
  );
}
