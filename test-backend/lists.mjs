// How every list of the test backend reads a page query: its page, its conditions and "orderBy".

const wholeAtLeastOne = (v, fallback) => {
  const n = Math.floor(Number(v));
  return Number.isFinite(n) && n >= 1 ? n : fallback;
};

/** The page a body asks for: number and size, each a whole number of at least 1 (else 1 and `size`). */
export function pageAsked(body, size = 20) {
  return { pageNum: wholeAtLeastOne(body?.pageNum, 1), pageSize: wholeAtLeastOne(body?.pageSize, size) };
}

/** The rows of the page a body asks for. */
export function pageRows(rows, body, size = 20) {
  const { pageNum, pageSize } = pageAsked(body, size);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/**
 * The page a body asks for as a list answers it: its rows (each as `view` shows it), the count of
 * all rows, the page asked and whether it is the last one.
 */
export function pageOf(rows, body, size = 20, view = (r) => r) {
  const { pageNum, pageSize } = pageAsked(body, size);
  return { records: pageRows(rows, body, size).map(view), total: rows.length, pageNum, pageSize, last: pageNum * pageSize >= rows.length };
}

/** The conditions of a page query: an object, an empty one when the body has none (or sends something else). */
export function conditionsOf(body) {
  const c = body?.conditions;
  return c && typeof c === 'object' && !Array.isArray(c) ? c : {};
}

/** The condition fields of a page query ({name, value, method, map}), only the ones that are objects. */
export function fieldsOf(body) {
  const fields = conditionsOf(body).fields;
  return Array.isArray(fields) ? fields.filter((f) => f && typeof f === 'object') : [];
}

/** The condition field of that name, if the query has one. */
export function fieldOf(body, name) {
  return fieldsOf(body).find((f) => f.name === name);
}

/** The value of the condition field of that name (undefined when there is none). */
export function fieldValue(body, name) {
  return fieldOf(body, name)?.value;
}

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
