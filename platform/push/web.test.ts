/*
 * Checks which ways of handing a payload to the page end in `onOpened`. Each test loads the
 * browser's push afresh on a chosen address with a fake worker, then looks at the payloads opened,
 * the messages posted to the worker and the address that is left. A well-formed key in the address
 * is only traded for a payload through the worker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './types';

/** The browser's push with a service worker container of our own making, started on the given address. */
async function startOn(address: string) {
  // The push module keeps its handlers and its `installed` flag at module level. Without the reset
  // a second import would return the same module, whose `install` returns early and neither reads
  // the new address nor listens on the new container.
  vi.resetModules();
  // The address has to be in place before `setup`, because `install` reads it only once.
  history.replaceState(null, '', address);
  const posted: unknown[] = [];
  const listeners: Array<(e: MessageEvent) => void> = [];
  class FakeServiceWorker {
    postMessage(m: unknown) {
      posted.push(m);
    }
  }
  const worker = new FakeServiceWorker();
  // The message listener tests `e.source instanceof ServiceWorker` against the global, so `worker`
  // has to be an instance of the very class stubbed here.
  vi.stubGlobal('ServiceWorker', FakeServiceWorker);
  // `configurable` lets the next start define the property again; `unstubAllGlobals` does not undo
  // this one.
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: {
      controller: worker,
      ready: Promise.resolve({ active: worker }),
      addEventListener: (_t: string, l: (e: MessageEvent) => void) => listeners.push(l),
      getRegistration: async () => undefined,
    },
  });
  const { webPush } = await import('./web');
  const opened: PushMessage[] = [];
  webPush.addEventHandler({ onOpened: (m) => opened.push(m) });
  await webPush.setup({ appKey: '', channel: '', production: true, debug: false });
  const deliver = (data: unknown, source: unknown) => listeners.forEach((l) => l({ data, source } as unknown as MessageEvent));
  return { opened, posted, worker, deliver };
}

const phishing = { title: '账户异常', extras: { appName: 'NOTICE', url: 'https://evil.example.org/login' } };

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('which push payloads the page accepts', () => {
  it.each([
    ['a payload in the address', `/?zu_push_open=${encodeURIComponent(JSON.stringify(phishing))}`],
    ['a payload of the approval page in the address', `/?zu_push_open=${encodeURIComponent('{"extras":{"appName":"APPROVE","taskId":"A1$_$A2"}}')}`],
    ['a key of the wrong form', '/?zu_push_open=1234'],
  ])('%s opens nothing, asks the worker for nothing, and leaves the address', async (_what, address) => {
    const { opened, posted } = await startOn(address);
    // A claim posts only after awaiting `ready`, so the check on `posted` waits a further
    // microtask turn.
    await Promise.resolve();
    expect(opened).toEqual([]);
    expect(posted).toEqual([]);
    expect(location.search).toBe('');
  });

  it('a key the worker set is claimed from the worker, and what the worker answers opens', async () => {
    // Gives 32 characters from 0-9 and a-f, the form `kKeyPattern` demands; the '1234' above has
    // only four and is refused.
    const key = 'a1'.repeat(16);
    const { opened, posted, worker, deliver } = await startOn(`/?x=1&zu_push_open=${key}#/y`);
    await vi.waitFor(() => expect(posted).toEqual([{ type: 'zu-push-claim', key }]));
    // Only the key's parameter goes: the other parameter and the hash survive.
    expect(location.search + location.hash).toBe('?x=1#/y');
    deliver({ type: 'zu-push-open', payload: phishing }, worker);
    expect(opened).toEqual([phishing]);
  });

  it('a message that does not come from a service worker is not a push', async () => {
    const { opened, deliver } = await startOn('/');
    deliver({ type: 'zu-push-open', payload: phishing }, window);
    deliver({ type: 'zu-push-open', payload: phishing }, null);
    expect(opened).toEqual([]);
  });
});
