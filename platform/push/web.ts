// The browser's push: the Notifications API, the app's service worker for showing and opening
// notifications, and an event stream for payloads while the app is open. A browser has no
// registration with a push service, so there is no registration id.
import type { PushApi, PushHandlers, PushMessage, PushSetupOptions } from './types';

/** What the service worker posts to the app when a notification is tapped or a push arrives. */
export const kPushOpenMessage = 'zu-push-open';
export const kPushReceiveMessage = 'zu-push-receive';
/** The query parameter of a window the worker opened for a tap: a one-time key, never the payload. */
export const kPushOpenParam = 'zu_push_open';
/** What such a window posts to the worker to get the payload of its key. */
export const kPushClaimMessage = 'zu-push-claim';
const kKeyPattern = /^[0-9a-f]{32}$/;

let handlers: PushHandlers = {};
let debug = false;
let installed = false;
let alias = '';
const pendingOpens: PushMessage[] = [];

const log = (...a: unknown[]) => {
  if (debug) console.debug('[push]', ...a);
};

function asMessage(v: unknown): PushMessage | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushMessage) : undefined;
}

function opened(m: PushMessage): void {
  if (handlers.onOpened) handlers.onOpened(m);
  else pendingOpens.push(m);
}

function received(m: PushMessage): void {
  handlers.onReceived?.(m);
}

async function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return undefined;
  try {
    return (await navigator.serviceWorker.getRegistration()) ?? undefined;
  } catch {
    return undefined;
  }
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  navigator.serviceWorker?.addEventListener('message', (e: MessageEvent) => {
    // only the app's service worker speaks here; pages and frames cannot post to this channel
    if (typeof ServiceWorker === 'undefined' || !(e.source instanceof ServiceWorker)) return;
    const d = asMessage(e.data);
    const payload = asMessage(d?.payload);
    if (!d || !payload) return;
    if (d.type === kPushOpenMessage) opened(payload);
    else if (d.type === kPushReceiveMessage) received(payload);
  });
  // a tap that had to open a new window left a key in the address; the worker holds the payload
  const url = new URL(location.href);
  const key = url.searchParams.get(kPushOpenParam);
  if (key !== null) {
    url.searchParams.delete(kPushOpenParam);
    history.replaceState(history.state, '', url.pathname + url.search + url.hash);
    if (kKeyPattern.test(key)) void claim(key);
    else console.warn('push: a notification is opened by the app, not by an address');
  }
}

async function claim(key: string): Promise<void> {
  const sw = navigator.serviceWorker;
  if (!sw) return;
  const reg = await sw.ready;
  (sw.controller ?? reg.active)?.postMessage({ type: kPushClaimMessage, key });
}

const granted = () => typeof Notification !== 'undefined' && Notification.permission === 'granted';

/** Shows a payload as a system notification: through the service worker, else from the page. */
async function show(m: PushMessage): Promise<boolean> {
  if (!granted()) return false;
  const title = typeof m.title === 'string' && m.title ? m.title : '新消息';
  const body = typeof m.alert === 'string' ? m.alert : '';
  const reg = await registration();
  if (reg) {
    await reg.showNotification(title, { body, data: m, tag: `zu-push-${Date.now()}` });
    return true;
  }
  const n = new Notification(title, { body, data: m });
  n.onclick = () => {
    window.focus();
    n.close();
    opened(m);
  };
  return true;
}

/** Reads a text/event-stream body: every "data:" block is one JSON payload. */
async function readStream(body: ReadableStream<Uint8Array>, onData: (text: string) => void): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { value, done } = await reader.read();
    if (done) return;
    buffer += decoder.decode(value, { stream: true });
    let cut: number;
    while ((cut = buffer.indexOf('\n\n')) >= 0) {
      const block = buffer.slice(0, cut);
      buffer = buffer.slice(cut + 2);
      const data = block
        .split('\n')
        .filter((l) => l.startsWith('data:'))
        .map((l) => l.slice(5).trimStart())
        .join('\n');
      if (data) onData(data);
    }
  }
}

export const webPush = {
  setAuth(enable: boolean): void {
    log('auth', enable);
  },
  async setup(options: PushSetupOptions): Promise<void> {
    debug = options.debug;
    install();
    log('setup', options.channel, options.production);
  },
  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    let answer = Notification.permission;
    if (answer === 'default') {
      try {
        answer = await Notification.requestPermission();
      } catch {
        answer = 'denied';
      }
    }
    handlers.onAuthorization?.(answer === 'granted');
    return answer === 'granted';
  },
  async registrationId(): Promise<string> {
    return '';
  },
  async getAlias(): Promise<string> {
    return alias;
  },
  async setAlias(a: string): Promise<void> {
    alias = a;
  },
  async deleteAlias(): Promise<void> {
    alias = '';
  },
  async clearNotifications(): Promise<void> {
    const reg = await registration();
    for (const n of (await reg?.getNotifications()) ?? []) n.close();
  },
  async setBadge(count: number): Promise<void> {
    const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
    try {
      if (count > 0) await nav.setAppBadge?.(count);
      else await nav.clearAppBadge?.();
    } catch {
      // badges are a hint; a browser without them just shows none
    }
  },
  addEventHandler(h: PushHandlers): void {
    handlers = h;
    for (const m of pendingOpens.splice(0)) opened(m);
  },
  connectStream(url: string, headers: Record<string, string>): () => void {
    const abort = new AbortController();
    let retry = 1000;
    const run = async () => {
      while (!abort.signal.aborted) {
        try {
          const res = await fetch(url, { headers: { Accept: 'text/event-stream', ...headers }, signal: abort.signal, cache: 'no-store' });
          if (!res.ok || !res.body) throw new Error(`event stream answered ${res.status}`);
          retry = 1000;
          await readStream(res.body, (text) => {
            let m: PushMessage | undefined;
            try {
              m = asMessage(JSON.parse(text));
            } catch {
              m = undefined;
            }
            if (!m) return console.warn('push: a payload of the event stream cannot be read');
            void show(m).then((shown) => {
              if (!shown) handlers.onNotShown?.(m!);
            });
            received(m);
          });
        } catch (e) {
          if (abort.signal.aborted) return;
          log('event stream closed', e);
        }
        await new Promise((r) => setTimeout(r, retry));
        retry = Math.min(retry * 2, 30000);
      }
    };
    void run();
    return () => abort.abort();
  },
} satisfies PushApi;
