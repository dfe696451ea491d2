// The grid's icons come from the backend's host, which the browser reaches over six links at most
// (HTTP/1.1). Some forty icons asked for at once hold all six for a second at phone speed, and a
// tap on an entry (its page's first requests, and the patrol download beside them) then waits
// for a link before its requests can even leave. So the grid asks for a few icons at a time, in
// the order they are drawn, and leaves the other links to what a tap asks.

/** Icons of the grid loading at once: six links, less a page's two first requests and one download's. */
export const kIconsAtOnce = 3;
/** An icon that has not come by then frees its place (its load may never end, or never start). */
export const kIconWaitMs = 8000;

const waiting: HTMLImageElement[] = [];
let loading = 0;
let generation = 0;

function next(): void {
  while (loading < kIconsAtOnce && waiting.length > 0) {
    const img = waiting.shift()!;
    const src = img.dataset.src;
    // an entry drawn no more (a search, a reload) asks for nothing
    if (!img.isConnected || !src) continue;
    loading++;
    let done = false;
    const mine = generation;
    const free = () => {
      if (done || mine !== generation) return;
      done = true;
      clearTimeout(limit);
      loading--;
      next();
    };
    const limit = setTimeout(free, kIconWaitMs);
    img.addEventListener('load', free, { once: true });
    img.addEventListener('error', free, { once: true });
    img.src = src;
  }
}

/**
 * The ref of a grid icon (its address in `data-src`): asked for once fewer than `kIconsAtOnce` of
 * the grid's are on their way, in the order they were drawn, at low priority.
 */
export function queueIcon(img: HTMLImageElement | null): void {
  if (!img || img.getAttribute('src') || waiting.includes(img)) return;
  img.setAttribute('fetchpriority', 'low');
  waiting.push(img);
  next();
}

/** Tests start with no icon on its way. */
export function resetIconsForTests(): void {
  waiting.length = 0;
  loading = 0;
  generation++;
}
