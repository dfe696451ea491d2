/*
 * Pins how log entries, content parts and nodes are read from JSON and written back, and how
 * contentOf splits an entry into texts and files. One full sample serves the round trip, and the
 * tables feed in small inputs, each with one kind of missing or badly typed data. Key lists are
 * checked apart from the values because toEqual ignores the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { Options, Style, ZUTaskLogModel, ZUTaskNodeModel, contentOf } from './zu_task_log_model';

/**
 * Holds explicit nulls where a part has no value, because absent values are written as null and
 * toEqual tells null from a missing key. The second option has no style, which covers the case
 * where that key is left out.
 */
const full = {
  action: { code: 'HANDLE', type: 'TASK', value: '处理任务' },
  bizId: 'P1',
  bizObject: { bizCode: 'B1', objName: '巡查' },
  content: {
    options: [
      {
        data: { text: '正常', type: 'TEXT', wrap: true, fileKey: null, fileUrl: null, fileName: null, suffix: null },
        style: { bold: true, color: '#333', fontSize: 14, italic: false },
      },
      { data: { text: null, type: 'FILE', wrap: null, fileKey: 'k1', fileUrl: 'u1', fileName: 'a.png', suffix: 'png' } },
    ],
  },
  id: 'L1',
  operateTime: '2026-05-01 08:00:00',
  operator: { id: '10001', name: '张三', phone: '13800000000' },
  title: '张三 处理了任务',
};

describe('log entries', () => {
  it('write back every key they read, in order, without the group', () => {
    // The group is added on top of the sample, so the result is compared with full and not with
    // this input.
    const m = ZUTaskLogModel.fromJson({ ...full, groupInfo: { id: 'G', name: '执行' } });
    expect(m.groupInfo?.name).toBe('执行');
    expect(m.toJson()).toEqual(full);
    expect(Object.keys(m.toJson())).toEqual(['action', 'bizId', 'bizObject', 'content', 'id', 'operateTime', 'operator', 'title']);
    // Reading what was just written must change nothing, otherwise a cached entry would drift each
    // time it is stored again.
    expect(ZUTaskLogModel.fromJson(m.toJson()).toJson()).toEqual(full);
  });

  // Bad data must cost only the part it sits in. In the last row the entry 1 makes the option
  // converter throw, and the list reader drops it and keeps the valid map, hence a length of 1.
  it.each([
    ['a numeric id is kept as its text', { id: 123 }, (m: ZUTaskLogModel) => m.id, '123'],
    ['a null part is absent', { action: null, content: null }, (m: ZUTaskLogModel) => [m.action, m.content], [undefined, undefined]],
    ['a content that is no map reads as absent', { content: '已创建' }, (m: ZUTaskLogModel) => m.content, undefined],
    ['options that are no list read as none', { content: { options: 'x' } }, (m: ZUTaskLogModel) => m.parts, []],
    ['an option that is no map is dropped', { content: { options: [1, { data: { type: 'TEXT', text: 'a' } }] } }, (m: ZUTaskLogModel) => m.parts.length, 1],
  ])('%s', (_n, json, pick, expected) => {
    expect(pick(ZUTaskLogModel.fromJson(json))).toEqual(expected);
  });

  it('leaves absent nested records out and writes absent texts as null', () => {
    expect(ZUTaskLogModel.fromJson({}).toJson()).toEqual({ bizId: null, id: null, operateTime: null, title: null });
  });

  it('content: texts and files in order; parts of other types and parts without data are skipped', () => {
    const m = ZUTaskLogModel.fromJson({
      content: {
        options: [
          { data: { type: 'TEXT' } },
          { data: { type: 'IMAGE', text: 'x' } },
          {},
          { data: { type: 'FILE', fileKey: 'k' } },
          { data: { type: 'TEXT', text: 'b' } },
        ],
      },
    });
    // Five parts go in and three come out: the TEXT without text counts as '', the IMAGE and the
    // empty part are passed over, and the file with key k lands in its own list.
    const { texts, files } = contentOf(m);
    expect(texts).toEqual(['', 'b']);
    expect(files.map((f) => f.fileKey)).toEqual(['k']);
  });
});

describe('parts and nodes', () => {
  // The toJson calls run while the table is being built, so an exception in one of them fails the
  // collection of the tests and not a single row.
  it.each([
    ['an option writes its data, and its style only when present', Options.fromJson({ data: { type: 'TEXT', text: 'a' } }).toJson(), ['data']],
    ['an option without data writes data as null', Options.fromJson({ style: { bold: true } }).toJson(), ['data', 'style']],
    ['a style writes its four keys in order', Style.fromJson({ italic: true }).toJson(), ['bold', 'color', 'fontSize', 'italic']],
    ['a node writes nodeId then nodeName', ZUTaskNodeModel.fromJson({ nodeName: '复核', nodeId: 7 }).toJson(), ['nodeId', 'nodeName']],
  ])('%s', (_n, json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  it('round-trips a node and a style', () => {
    // The number 7 comes back as the text '7', because ids are kept as text whatever type they
    // arrive in.
    expect(ZUTaskNodeModel.fromJson({ nodeId: 7, nodeName: '复核' }).toJson()).toEqual({ nodeId: '7', nodeName: '复核' });
    expect(Style.fromJson({ bold: false, color: '#f00', fontSize: 12, italic: true }).toJson()).toEqual({
      bold: false,
      color: '#f00',
      fontSize: 12,
      italic: true,
    });
    expect(Options.fromJson({ data: null }).toJson()).toEqual({ data: null });
  });
});
