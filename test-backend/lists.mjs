// The order of a page query's rows, as every list of the test backend reads "orderBy".

/**
 * The rows in the order asked: each {field, asc} entry whose field `keys` knows (field → the row's
 * value), in turn; rows equal on every entry keep their order. Without a known entry, `fallback`.
 */
export function orderRows(rows, orderBy, keys, fallback = []) {
  const asked = (Array.isArray(orderBy) ? orderBy : []).filter((o) => o && typeof keys[o?.field] === 'function');
  const order = asked.length ? asked : fallback;
  return [...rows].sort((a, b) => {
    for (const o of order) {
      const x = keys[o.field](a);
      const y = keys[o.field](b);
      if (x < y) return o.asc ? -1 : 1;
      if (x > y) return o.asc ? 1 : -1;
    }
    return 0;
  });
}
