// What the stock-taking task modules of the test backend share: the name of an organisation in
// the tree (their times come from time.mjs).

/** The name of the organisation of an id anywhere in the tree, or null. */
export function orgName(nodes, id) {
  for (const n of nodes ?? []) {
    if (String(n.id) === String(id)) return n.orgName;
    const below = orgName(n.children, id);
    if (below) return below;
  }
  return null;
}
