import { createContext, useContext } from 'react';

export interface RouteEntry {
  /** unique per push, so the same route can be open twice */
  key: number;
  name: string;
  arguments: any;
  resolve: (result: any) => void;
}

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route entry of the page being rendered (null outside the navigator). */
export function useCurrentRoute(): RouteEntry | null {
  return useContext(RouteContext);
}
