// A to-do's taskId joins the process instance id and the node id; each caller splits it its own way.
export const kTaskIdSeparator = '$_$';
const SEP = kTaskIdSeparator;

/** The two ids of a card tap: before the first and after the last separator. */
export function tapSplit(taskId: string | undefined): [string, string] {
  const t = taskId ?? '';
  const first = t.indexOf(SEP);
  if (first < 0) return [t, ''];
  return [t.slice(0, first), t.slice(t.lastIndexOf(SEP) + SEP.length)];
}

/** The ids the patrol detail page gets: the whole id without a separator, else its first two parts. */
export function detailPageSplit(taskId: string | undefined): [string, string] {
  const t = taskId ?? '';
  if (!t) return ['', ''];
  if (!t.includes(SEP)) return [t, ''];
  const parts = t.split(SEP);
  return [parts[0], parts[1] ?? ''];
}

/** The ids a task fetch sends: both empty unless the id holds the separator. */
export function fetchSplit(taskId: string | undefined): [string, string] {
  const t = taskId ?? '';
  if (!t.includes(SEP)) return ['', ''];
  const parts = t.split(SEP);
  return [parts[0], parts[1] ?? ''];
}

/** The ids of a quality page: the node id only when the task id has exactly two parts. */
export function qualitySplit(taskId: string | undefined): [string, string | undefined] {
  const parts = (taskId ?? '').split(SEP);
  return [parts[0], parts.length === 2 ? parts[1] : undefined];
}
