import type { BrowserHistory } from './types';

/** The window's own history; the back button and `go` both end in "popstate". */
export const webHistory = {
  push: (state) => history.pushState(state, ''),
  replace: (state) => history.replaceState(state, ''),
  go: (delta) => history.go(delta),
  onPop(listener) {
    const on = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', on);
    return () => window.removeEventListener('popstate', on);
  },
} satisfies BrowserHistory;
