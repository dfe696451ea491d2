/*
 * Drives the icon queue with real img elements and hand-sent load and error events, reading `src`
 * to tell which icons were asked for. The queue lives in its module, so it is emptied after each
 * test along with the timers and the drawn elements.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kIconWaitMs, kIconsAtOnce, queueIcon, resetIconsForTests } from './zu_application_icons';

afterEach(() => {
  resetIconsForTests();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** Grid icons drawn in order, each with its address waiting in `data-src`. */
function drawn(n: number): HTMLImageElement[] {
  return Array.from({ length: n }, (_, i) => {
    const img = document.createElement('img');
    img.dataset.src = `/files/icon_${i}`;
    // The queue passes over an element outside the document, so it is attached before it is
    // queued.
    document.body.append(img);
    queueIcon(img);
    return img;
  });
}
const asked = (imgs: HTMLImageElement[]) => imgs.filter((i) => i.getAttribute('src')).map((i) => i.getAttribute('src'));

describe("the grid's icons", () => {
  it('go out a few at a time, in their order, at low priority; drawn again they are not asked twice', () => {
    const imgs = drawn(kIconsAtOnce + 2);
    expect(asked(imgs)).toEqual(imgs.slice(0, kIconsAtOnce).map((i) => i.dataset.src));
    expect(imgs.map((i) => i.getAttribute('fetchpriority'))).toEqual(imgs.map(() => 'low'));
    // The first already has its `src` and the other is still waiting, so neither is queued again.
    queueIcon(imgs[0]);
    queueIcon(imgs[kIconsAtOnce]);
    imgs[0].dispatchEvent(new Event('load'));
    expect(asked(imgs)).toEqual(imgs.slice(0, kIconsAtOnce + 1).map((i) => i.dataset.src));
  });

  it('an entry no longer drawn when its turn comes asks for nothing: the next one goes in its place', () => {
    const imgs = drawn(kIconsAtOnce + 2);
    imgs[kIconsAtOnce].remove();
    // With three places, the error at index 1 frees one; index 3 is detached and skipped, so index
    // 4 gets it.
    imgs[1].dispatchEvent(new Event('error'));
    expect(imgs[kIconsAtOnce].getAttribute('src')).toBeNull();
    expect(imgs[kIconsAtOnce + 1].getAttribute('src')).toBe(imgs[kIconsAtOnce + 1].dataset.src);
  });

  it('an icon that never comes frees its place after a while', () => {
    // Must come before drawing, because the wait timer starts when `src` is set.
    vi.useFakeTimers();
    const imgs = drawn(kIconsAtOnce + 1);
    vi.advanceTimersByTime(kIconWaitMs - 1);
    expect(imgs[kIconsAtOnce].getAttribute('src')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(imgs[kIconsAtOnce].getAttribute('src')).toBe(imgs[kIconsAtOnce].dataset.src);
  });
});
