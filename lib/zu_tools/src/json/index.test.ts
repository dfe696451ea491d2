/*
 * Pins how JSON values are read under the two policies: a wrong-typed value throws under `strict`,
 * while `lenient` converts it where it can or reads it as absent with a warning. The same rules
 * are then followed upward through lists, answer bodies and field tables, since those helpers are
 * built on the readers. Warnings reach `console.warn` through the app log, so a spy there both
 * silences and counts them. The memory of what was already logged belongs to the module, not to a
 * test, and has to be cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerMap,
  answerRecord,
  asMap,
  deriveFields,
  lenient,
  readFields,
  readList,
  resetFormatLog,
  strict,
  wholeNumberOf,
  writeFields,
  ZUFormatError,
  type Json,
  type ZUFieldTable,
} from './index';

let warn: ReturnType<typeof vi.spyOn>;
// Without the reset, a field warned about in an earlier test would stay silent here, and the call
// counts would depend on test order.
beforeEach(() => {
  resetFormatLog();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

type Kind = 'text' | 'int' | 'num' | 'bool';
/**
 * Wraps the value in a one-key map, so null and undefined arrive as the value of an existing key;
 * both still count as absent, under `strict` too.
 */
const read = (kind: Kind, r: typeof strict, v: unknown) => r[kind]({ k: v }, 'k');

describe('strict and lenient per kind', () => {
  // [kind, value, strict result ('throw' = ZUFormatError), lenient result]
  it.each<[Kind, unknown, unknown, unknown]>([
    ['text', 'a', 'a', 'a'],
    ['text', null, undefined, undefined],
    ['text', undefined, undefined, undefined],
    ['text', 12, 'throw', '12'],
    ['text', true, 'throw', 'true'],
    ['text', { a: 1 }, 'throw', undefined],
    ['text', [1], 'throw', undefined],
    ['text', Number.NaN, 'throw', undefined],
    ['int', 3, 3, 3],
    ['int', 3.7, 'throw', 3],
    ['int', '42', 'throw', 42],
    ['int', '', 'throw', undefined],
    ['int', 'x1', 'throw', undefined],
    ['int', Number.POSITIVE_INFINITY, 'throw', undefined],
    ['num', 2.5, 2.5, 2.5],
    ['num', '2.5', 'throw', 2.5],
    ['num', {}, 'throw', undefined],
    ['bool', true, true, true],
    ['bool', 1, 'throw', true],
    ['bool', '0', 'throw', false],
    ['bool', 'yes', 'throw', undefined],
  ])('%s of %j: strict %j, lenient %j', (kind, v, s, l) => {
    // 'throw' is a marker in the table, so no row can expect that word as a strict result.
    if (s === 'throw') expect(() => read(kind, strict, v)).toThrow(ZUFormatError);
    else expect(read(kind, strict, v)).toBe(s);
    // Lenient conversions: 3.7 is truncated to 3 and '42' goes through `Number`, while 'x1' gives
    // NaN and ends as absent.
    expect(read(kind, lenient, v)).toBe(l);
  });

  it('reads a map field given as JSON text only leniently', () => {
    // The lenient reader falls back to `asMap`, which parses a text opening with a brace; a list
    // is neither a map nor a text, so it reads as absent.
    expect(lenient.map({ m: '{"a":1}' }, 'm')).toEqual({ a: 1 });
    expect(() => strict.map({ m: '{"a":1}' }, 'm')).toThrow(ZUFormatError);
    expect(lenient.map({ m: [1] }, 'm')).toBeUndefined();
  });

  it('drops a bad list element leniently and throws on it strictly', () => {
    // `{}` has no text form, so the element reader throws and the list loop catches it and goes
    // on; 2 is converted to '2'.
    expect(lenient.texts({ l: ['a', {}, 2] }, 'l')).toEqual(['a', '2']);
    expect(() => strict.texts({ l: ['a', 2] }, 'l')).toThrow(ZUFormatError);
    // A value that is no list gives an empty list rather than undefined, so callers can iterate
    // without a check.
    expect(lenient.ints({ l: 'nope' }, 'l')).toEqual([]);
    expect(() => strict.ints({ l: 'nope' }, 'l')).toThrow(ZUFormatError);
  });
});

describe('logged once', () => {
  it('logs one wrong-typed field once however often it is read, and another field again', () => {
    // Warnings are remembered by key, expected type and `typeof` the value, here `count:an
    // integer:string`, so reads two to five find the entry and stay silent.
    for (let i = 0; i < 5; i++) lenient.int({ count: 'many' }, 'count');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('count');
    lenient.text({ name: {} }, 'name');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('does not log under the strict policy (it throws instead)', () => {
    expect(() => strict.int({ count: 'many' }, 'count')).toThrow(ZUFormatError);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('readList on bad shapes', () => {
  // Stands in for a model's `fromJson`: the id 'boom' makes it throw, which must cost the list
  // that element only.
  const item = (j: Json) => {
    if (j.id === 'boom') throw new ZUFormatError('id', 'readable');
    return lenient.text(j, 'id');
  };
  it.each<[string, unknown, string | undefined, unknown[]]>([
    ['a list under its key', { list: [{ id: 'a' }, { id: 'b' }] }, 'list', ['a', 'b']],
    ['the body itself as a list', [{ id: 'a' }], undefined, ['a']],
    ['a missing key', {}, 'list', []],
    ['a null body', null, 'list', []],
    ['an HTML error body', '<html>502</html>', 'list', []],
    ['a map where the list should be', { list: { id: 'a' } }, 'list', []],
    ['elements that are not maps', { list: [1, 'x', null, { id: 'a' }] }, 'list', ['a']],
    ['an element whose reader throws', { list: [{ id: 'boom' }, { id: 'b' }] }, 'list', ['b']],
  ])('%s', (_what, body, key, ids) => {
    // Without a key the body itself is wrapped as the list; with a key, a body that is not a map
    // is replaced by an empty one, so null and HTML text end as `[]`.
    expect(readList(body, key, item)).toEqual(ids);
  });
});

describe('asMap and answerMap', () => {
  it.each<[unknown, Json | undefined]>([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['  {"a":1}', { a: 1 }],
    ['{a:1', undefined],
    ['[1]', undefined],
    ['12', undefined],
    [[1], undefined],
    [null, undefined],
  ])('asMap(%j) is %j', (v, out) => {
    // '[1]' and '12' are valid JSON but are turned away before parsing because they don't open
    // with a brace; '{a:1' does get parsed, and its syntax error is caught.
    expect(asMap(v)).toEqual(out);
  });

  it('takes an answer as a map only when its list key holds a list', () => {
    expect(answerMap({ records: [] }, 'records')).toEqual({ records: [] });
    // A missing list key is accepted, as `readList` reads it as empty; only a present value of
    // another type fails the answer.
    expect(answerMap({}, 'records')).toEqual({});
    expect(answerMap({ records: 'x' }, 'records')).toBeUndefined();
    expect(answerMap('<html>')).toBeUndefined();
  });
});

describe('answerRecord', () => {
  it.each<[string, unknown, Json | undefined]>([
    ['a record', { id: 7, name: 'x' }, { id: 7, name: 'x' }],
    ['a record with a text id', { id: 'a1' }, { id: 'a1' }],
    ['an empty map', {}, undefined],
    ['an id of the wrong type', { id: { v: 7 }, name: 'x' }, undefined],
    ['an empty id', { id: '' }, undefined],
    ['a list', [{ id: 7 }], undefined],
    ['a text', 'ok', undefined],
    ['no body', null, undefined],
  ])('%s', (_what, body, out) => {
    expect(answerRecord(body, 'id')).toEqual(out);
  });

  it('takes any one of several identity keys', () => {
    expect(answerRecord({ name: '张三' }, ['id', 'name'])).toEqual({ name: '张三' });
    expect(answerRecord({ other: 1 }, ['id', 'name'])).toBeUndefined();
  });

  it.each<[unknown, string | number, boolean]>([
    [{ id: 7 }, 7, true],
    [{ id: 7 }, '7', true],
    [{ id: '7' }, 7, true],
    [{ id: 8 }, 7, false],
    [{ id: 7 }, '', true],
  ])('the record %j answers a request for id %j: %s', (body, id, ok) => {
    // Both sides are compared as text, so 7 and '7' match in either direction; an empty requested
    // id skips the comparison, though the record still needs an identity of its own.
    expect(answerRecord(body, 'id', id) !== undefined).toBe(ok);
  });
});

describe('field tables', () => {
  class Row {
    id?: string;
    count?: number;
    ratio?: number;
    done?: boolean;
    ext?: Json;
    tags?: string[];
    ids?: number[];
    raw?: unknown;
  }
  const FIELDS: ZUFieldTable<Row> = [
    ['id', 'text'],
    ['count', 'int'],
    ['ratio', 'num'],
    ['done', 'bool'],
    ['ext', 'map'],
    ['tags', 'texts'],
    ['ids', 'ints'],
    ['raw', 'raw'],
  ];

  it('reads back what it writes, in table order, leaving out absent fields', () => {
    // The keys are deliberately out of table order, so the order check below can't pass by copying
    // the input; `done: false` shows that a false value is not taken for an absent one.
    const j = { raw: [1, 'a'], id: 'r1', count: 3, ratio: 0.5, done: false, ext: { a: 1 }, tags: ['x'], ids: [1, 2] };
    const row = readFields(new Row(), j, FIELDS);
    const out = writeFields(row, FIELDS);
    expect(Object.keys(out)).toEqual(FIELDS.map(([k]) => k));
    expect(readFields(new Row(), JSON.parse(JSON.stringify(out)) as Json, FIELDS)).toEqual(row);
    expect(writeFields(readFields(new Row(), { id: 'only' }, FIELDS), FIELDS)).toEqual({ id: 'only' });
    const withNulls = writeFields(readFields(new Row(), { id: 'only' }, FIELDS), FIELDS, { nulls: true });
    // Comparing entries rather than objects checks the key order as well, which `toEqual` on two
    // maps would ignore.
    expect(Object.entries(withNulls)).toEqual(FIELDS.map(([k]) => [k, k === 'id' ? 'only' : null]));
  });

  it('keeps a default where a field is wrong-typed (lenient) and throws under strict', () => {
    // An absent result is never assigned, so the 7 set beforehand survives the unreadable `count`.
    const row = Object.assign(new Row(), { count: 7 });
    readFields(row, { id: 'r', count: { n: 1 } }, FIELDS);
    expect(row).toMatchObject({ id: 'r', count: 7 });
    expect(() => readFields(new Row(), { count: { n: 1 } }, FIELDS, strict)).toThrow(ZUFormatError);
  });

  it('derives a table from a shared one: keys left out, read otherwise or added after a key, in the shared order', () => {
    // Omitting a key does not drop the group attached after it: `ids` disappears, yet its `tags`
    // entry is still written in that place. With the shared `tags` kept as well, the key appears
    // twice in a row.
    const derived = deriveFields<Row & { extra?: string }>(FIELDS, {
      omit: ['ratio', 'ids'],
      kinds: { raw: 'text' },
      after: { id: [['extra', 'text']], ids: [['tags', 'texts']] },
    });
    expect(derived).toEqual([
      ['id', 'text'],
      ['extra', 'text'],
      ['count', 'int'],
      ['done', 'bool'],
      ['ext', 'map'],
      ['tags', 'texts'],
      ['tags', 'texts'],
      ['raw', 'text'],
    ]);
  });
});

describe('wholeNumberOf', () => {
  it.each<[unknown, number | undefined]>([
    [7001, 7001],
    ['7001', 7001],
    [' 12 ', 12],
    ['007', 7],
    [0, 0],
    [-5, undefined],
    ['-5', undefined],
    [1.5, undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['12; drop', undefined],
    ['', undefined],
    [2 ** 60, undefined],
    ['99999999999999999999', undefined],
    [null, undefined],
    [true, undefined],
  ])('%j reads as %j', (v, want) => {
    // Texts must be digits with optional surrounding spaces, so '1e3' and '-5' fail although
    // `Number` would accept them. 2 ** 60 and the twenty-digit text exceed the safe integer range,
    // where neighbouring ids could no longer be told apart.
    expect(wholeNumberOf(v)).toBe(want);
  });
});
