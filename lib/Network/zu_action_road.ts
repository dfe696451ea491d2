// Marks the sends of the sent-once roads, so that the client can tell an action sent on a road
// from one sent past it. The mark covers the synchronous start of a send: the client reads it
// at the first line of its send, before anything is awaited. The roads also learn here which
// paths a send or a read-back asked, to hold them to the table of actions.

let depth = 0;
/** the sends started by the road's send now running */
let started: ZUSentCall[] | undefined;
const watchers = new Set<(call: ZUSentCall) => void>();

export interface ZUSentCall {
  method: string;
  /** without its query */
  path: string;
}

/** Runs `start` (which begins one send of an action) on the road; its result is handed back. */
export function runOnActionRoad<T>(start: () => T): T {
  depth++;
  try {
    return start();
  } finally {
    depth--;
  }
}

/** `runOnActionRoad`, telling also which calls `start` began. */
export function sendOnActionRoad<T>(start: () => T): { result: T; sent: ZUSentCall[] } {
  const outer = started;
  const sent: ZUSentCall[] = [];
  started = sent;
  try {
    return { result: runOnActionRoad(start), sent };
  } finally {
    started = outer;
  }
}

/** Whether the send starting now was started by a road. */
export function onActionRoad(): boolean {
  return depth > 0;
}

/** The client tells of every call it starts. */
export function noteCall(method: string, path: string): void {
  const call = { method, path: path.split('?')[0] };
  if (depth > 0) started?.push(call);
  for (const w of [...watchers]) w(call);
}

/** Runs `work`, collecting every call started until it ends (a read-back's requests). */
export async function callsDuring<T>(work: () => Promise<T>): Promise<{ result: T; calls: ZUSentCall[] }> {
  const calls: ZUSentCall[] = [];
  const w = (c: ZUSentCall) => void calls.push(c);
  watchers.add(w);
  try {
    return { result: await work(), calls };
  } finally {
    watchers.delete(w);
  }
}
