import { createContext, useContext } from 'react';
import type { RouteEntry } from './types';

export type { RouteEntry } from './types';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page being rendered (null outside the navigator). */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}
