/*
 * Mounts the iframe web view in a test DOM and checks whose messages it hears and to whom it
 * answers. `mount` builds a view whose `onHandler` records into `calls`, `deliver` plays the
 * browser by dispatching a MessageEvent with a chosen source and origin, and `call` builds a
 * message that passes unless something about it is changed. The refusal cases change one thing at
 * a time and expect an empty record. A test disposes its view at the end, because the view's
 * message listener sits on the window that the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webWebView } from './web';
import type { WebViewController, WebViewOptions } from './types';

const kModules = 'http://modules.test';
const kPage = `${kModules}/h5/index.html`;

function mount(): { view: WebViewController; frame: HTMLIFrameElement; calls: Array<[string, unknown[]]>; o: WebViewOptions } {
  const calls: Array<[string, unknown[]]> = [];
  const box = document.createElement('div');
  document.body.appendChild(box);
  const o: WebViewOptions = {
    url: kPage,
    handlerNames: ['zu_app_back', 'zu_app_update_title'],
    isTrusted: (u) => new URL(u).origin === kModules && new URL(u).pathname.startsWith('/h5/'),
    onHandler: (name, args) => calls.push([name, args]),
    onPageStarted: () => undefined,
    onProgress: () => undefined,
    onExternalLink: () => Promise.resolve(false),
  };
  const view = webWebView.mount(box, o);
  return { view, frame: box.querySelector('iframe')!, calls, o };
}

/** A message as the browser hands it to the app's window: the sender's window and origin are the browser's word. */
function deliver(data: unknown, source: Window | null, origin: string): void {
  window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
}

/**
 * `over` is spread last, so a case replaces just the field it is about and the rest stays
 * acceptable.
 */
const call = (over: Record<string, unknown> = {}) => ({ tag: 'zu-webview', kind: 'call', url: kPage, name: 'zu_app_back', args: [''], ...over });

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the browser web view hears only the page of its frame, and only a page of ours', () => {
  it('a call of our page in the frame is heard, with its arguments', () => {
    const { view, frame, calls } = mount();
    deliver(call({ name: 'zu_app_update_title', args: ['{"title":"t"}'] }), frame.contentWindow, kModules);
    expect(calls).toEqual([['zu_app_update_title', ['{"title":"t"}']]]);
    view.dispose();
  });

  // The rows are functions because the sender's window exists only once the test body has mounted
  // the frame.
  it.each<[string, (frame: HTMLIFrameElement) => [unknown, Window | null, string]]>([
    ['from the app window itself', () => [call(), window, kModules]],
    [
      'from another frame of the app',
      () => {
        // An iframe has a `contentWindow` only while it is attached, so it is added to the body
        // before its window is used as the source.
        const other = document.createElement('iframe');
        document.body.appendChild(other);
        return [call(), other.contentWindow, kModules];
      },
    ],
    ['from an opaque origin', (f) => [call(), f.contentWindow, 'null']],
    ["from the app's own origin", (f) => [call(), f.contentWindow, location.origin]],
    ['from another origin in the name of our page', (f) => [call(), f.contentWindow, 'http://stranger.test']],
    ['of our origin, outside the module paths', (f) => [call({ url: `${kModules}/files/a.html` }), f.contentWindow, kModules]],
    ['to a handler that is not registered', (f) => [call({ name: '_app_callback_token' }), f.contentWindow, kModules]],
    ['without the mark of the page script', (f) => [{ ...call(), tag: undefined }, f.contentWindow, kModules]],
    ['with arguments that are no list', (f) => [call({ args: 'x' }), f.contentWindow, kModules]],
  ])('a call %s is not heard', (_what, make) => {
    const { view, frame, calls } = mount();
    const [data, source, origin] = make(frame);
    deliver(data, source, origin);
    expect(calls).toEqual([]);
    view.dispose();
  });

  it('answers go only to a page of ours that described itself, until the frame loads another document', () => {
    const { view, frame } = mount();
    // The spy sits on the frame's own window, so the list checked below is all that the view sent
    // there; one message more, or another target origin, fails the test.
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage');
    expect(view.callPageFunction('zu_app_asset_result', [{ fileKey: 'k' }])).toBe(false);
    // a stranger's description in our page's name changes nothing
    deliver({ tag: 'zu-webview', kind: 'page', url: kPage, index: 0 }, frame.contentWindow, 'http://stranger.test');
    expect(view.callPageFunction('zu_app_asset_result', [])).toBe(false);
    deliver({ tag: 'zu-webview', kind: 'page', url: kPage, index: 0 }, frame.contentWindow, kModules);
    expect(view.callPageFunction('zu_app_asset_result', [{ fileKey: 'k' }])).toBe(true);
    // the bridge's names, then the answer as a named call with values, both to our origin only
    expect(sent.mock.calls).toEqual([
      [{ tag: 'zu-webview', kind: 'ready', names: ['zu_app_back', 'zu_app_update_title'] }, kModules],
      [{ tag: 'zu-webview', kind: 'answer', name: 'zu_app_asset_result', args: [[{ fileKey: 'k' }]] }, kModules],
    ]);
    // A load forgets the described page, so the next call returns false even though the frame's
    // window is still the same.
    frame.dispatchEvent(new Event('load'));
    expect(view.callPageFunction('zu_app_asset_result', [])).toBe(false);
    view.dispose();
  });

  it('a page of the app\'s own origin opens without "allow-same-origin"; any other keeps its origin', () => {
    const box = document.createElement('div');
    const base = { handlerNames: [], isTrusted: () => false, onHandler: () => undefined, onPageStarted: () => undefined, onProgress: () => undefined };
    const own = webWebView.mount(box, { ...base, url: `${location.origin}/h5/x.html`, onExternalLink: () => Promise.resolve(false) });
    const other = webWebView.mount(box, { ...base, url: kPage, onExternalLink: () => Promise.resolve(false) });
    // The frames come back in document order, so `a` is the page of the app's own origin and `b`
    // the other. The sandbox is set when the view is built, so the box need not be attached.
    const [a, b] = [...box.querySelectorAll('iframe')].map((f) => f.getAttribute('sandbox') ?? '');
    expect(a.split(' ')).not.toContain('allow-same-origin');
    expect(b.split(' ')).toContain('allow-same-origin');
    for (const flags of [a, b]) expect(flags).not.toMatch(/allow-modals|allow-downloads|allow-top-navigation|allow-popups/);
    own.dispose();
    other.dispose();
  });
});
