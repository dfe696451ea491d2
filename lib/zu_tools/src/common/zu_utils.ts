// Screen metrics of the tools package (the app has its own, unrelated ZUUtils).

type Side = 'top' | 'bottom';

// The insets change only with the window (a phone turned): a probe forces the whole page's style
// and layout, which every list header paid at each render, so a side is read once per window size.
const knownInsets = new Map<Side, number>();
let watchingWindow = false;

/** Reads env(safe-area-inset-*) through a hidden probe, in CSS pixels. */
function safeArea(side: Side): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const known = knownInsets.get(side);
  if (known !== undefined) return known;
  if (!watchingWindow && typeof window !== 'undefined') {
    watchingWindow = true;
    window.addEventListener('resize', () => knownInsets.clear());
  }
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const v = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  const inset = Number.isFinite(v) ? v : 0;
  knownInsets.set(side, inset);
  return inset;
}

/** Window metrics, read at the moment of the call. */
export class ZUUtils {
  /** Logical width of the app's window. */
  getScreenWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  }

  /** Top inset of the window (status bar, notch). */
  getTopSafeArea(): number {
    return safeArea('top');
  }

  /** Bottom inset of the window (home indicator area). */
  getBottomSafeArea(): number {
    return safeArea('bottom');
  }

  static getScreenWidth(): number {
    return new ZUUtils().getScreenWidth();
  }

  static getTopSafeArea(): number {
    return new ZUUtils().getTopSafeArea();
  }

  static getBottomSafeArea(): number {
    return new ZUUtils().getBottomSafeArea();
  }
}
