// Marks the sends of the sent-once roads, so that the client can tell an action sent on a road
// from one sent past it. The mark covers the synchronous start of a send: the client reads it
// at the first line of its send, before anything is awaited.

let depth = 0;

/** Runs `start` (which begins one send of an action) on the road; its result is handed back. */
export function runOnActionRoad<T>(start: () => T): T {
  depth++;
  try {
    return start();
  } finally {
    depth--;
  }
}

/** Whether the send starting now was started by a road. */
export function onActionRoad(): boolean {
  return depth > 0;
}
