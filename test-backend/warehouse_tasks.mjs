// What the stock-taking task modules of the test backend share: times as the backend writes them
// and the name of an organisation in the tree.
const pad = (n) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function localTime(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A task time as the backend takes it. */
export const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** The name of the organisation of an id anywhere in the tree, or null. */
export function orgName(nodes, id) {
  for (const n of nodes ?? []) {
    if (String(n.id) === String(id)) return n.orgName;
    const below = orgName(n.children, id);
    if (below) return below;
  }
  return null;
}
