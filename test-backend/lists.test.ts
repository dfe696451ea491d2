// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { conditionsOf, fieldValue, fieldsOf, pageOf, pageRows } from './lists.mjs';

/**
 * Each value is its own 1-based position, so the first record of a page shows where the slice
 * began. With 25 rows, neither size 10 nor size 20 divides evenly, which leaves a short last page.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1);

describe('the page a list body asks for', () => {
  // In the fraction case, 2.7 floors to 2 and 'x' becomes NaN, so the size falls back to 20:
  // slice(20, 40) yields rows 21 to 25, and 40 >= 25 makes it the last page.
  it.each([
    ['the first page', { pageNum: 1, pageSize: 10 }, { first: 1, count: 10, pageNum: 1, pageSize: 10, last: false }],
    ['a middle page', { pageNum: 2, pageSize: 10 }, { first: 11, count: 10, pageNum: 2, pageSize: 10, last: false }],
    ['the short last page', { pageNum: 3, pageSize: 10 }, { first: 21, count: 5, pageNum: 3, pageSize: 10, last: true }],
    ['a page past the end', { pageNum: 9, pageSize: 10 }, { first: undefined, count: 0, pageNum: 9, pageSize: 10, last: true }],
    ['numbers sent as text', { pageNum: '2', pageSize: '5' }, { first: 6, count: 5, pageNum: 2, pageSize: 5, last: false }],
    ["no page at all: the first, in the list's own size", {}, { first: 1, count: 20, pageNum: 1, pageSize: 20, last: false }],
    ['a negative page is the first, not rows from the end', { pageNum: -1, pageSize: 10 }, { first: 1, count: 10, pageNum: 1, pageSize: 10, last: false }],
    ["a size of 0 or nonsense is the list's own size", { pageNum: 1, pageSize: 0 }, { first: 1, count: 20, pageNum: 1, pageSize: 20, last: false }],
    ['a fraction counts as its whole part', { pageNum: 2.7, pageSize: 'x' }, { first: 21, count: 5, pageNum: 2, pageSize: 20, last: true }],
  ])('%s', (_case, body, want) => {
    const page = pageOf(rows, body);
    // Past the end, slice(80, 90) is empty, so records[0] is undefined and the count is 0.
    expect({ first: page.records[0], count: page.records.length, pageNum: page.pageNum, pageSize: page.pageSize, last: page.last }).toEqual(want);
    expect(page.total).toBe(25);
    // Both functions declare their own default size of 20; changing just one would break this
    // match for bodies without a usable size.
    expect(pageRows(rows, body)).toEqual(page.records);
  });

  it('a list of its own size pages by it, and shows each row of the page as asked', () => {
    // A null body is read through optional chaining, so page 1 and the size argument apply.
    expect(pageOf(rows, null, 10, (n) => `#${n}`).records).toEqual(['#1', '#2', '#3', '#4', '#5', '#6', '#7', '#8', '#9', '#10']);
    expect(pageRows(rows, { pageNum: 2 }, 12)).toEqual(rows.slice(12, 24));
  });
});

describe('the conditions of a list body', () => {
  // The first two entries must be dropped before any name is read, since reading a property of
  // null throws.
  const fields = [null, 'x', { name: 'appCode', value: 'POLICED_POINT', method: 1 }, { name: 'status', value: 0 }];

  it('reads the fields by name; what is not a field is skipped', () => {
    const body = { conditions: { fields } };
    expect(fieldsOf(body).map((f) => f.name)).toEqual(['appCode', 'status']);
    expect(fieldValue(body, 'appCode')).toBe('POLICED_POINT');
    // a falsy value is still the value sent
    expect(fieldValue(body, 'status')).toBe(0);
    expect(fieldValue(body, 'missing')).toBeUndefined();
  });

  // An array is also typeof 'object', so conditionsOf rejects it separately. It does not check
  // inside the object: in the last case the malformed fields pass through it and fieldsOf turns
  // them away.
  it.each([
    ['no body', undefined, {}],
    ['no conditions', {}, {}],
    ['conditions as text', { conditions: 'a' }, {}],
    ['conditions as a list', { conditions: [{ name: 'appCode', value: 1 }] }, {}],
    ['fields as an object', { conditions: { fields: { name: 'appCode', value: 1 } } }, { fields: { name: 'appCode', value: 1 } }],
  ])('%s: no fields to read', (_case, body, conditions) => {
    expect(fieldsOf(body)).toEqual([]);
    expect(fieldValue(body, 'appCode')).toBeUndefined();
    expect(conditionsOf(body)).toEqual(conditions);
  });

  it('plain conditions are the object sent', () => {
    // toEqual compares content, so this does not pin that the very same object comes back.
    expect(conditionsOf({ conditions: { title: '演示', handleUserIds: '10001' } })).toEqual({ title: '演示', handleUserIds: '10001' });
  });
});
