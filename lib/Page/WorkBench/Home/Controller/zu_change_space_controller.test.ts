/*
 * Checks how a stored path of spaces becomes the current space, its parent and the request header,
 * and how the two models read and write JSON. The controller cases put a configuration into the
 * shared scaffold manager, run initBase and read back both the controller's fields and the shared
 * values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDefaultConfigModel } from '../Model/zu_default_config_model';
import { ZUSpaceModel } from '../Model/zu_space_model';
import { ZUChangeSpaceController } from './zu_change_space_controller';

const space = (id: string, title: string, flag = 0) => ({ id, pid: '', title, flag, type: 1 });
/**
 * An array is serialised first, while a string or undefined goes in as it is, which lets a case
 * supply text that is not valid JSON.
 */
function configure(path: unknown[] | string | undefined) {
  ZUScaffoldManager.defaultConfigModel = ZUDefaultConfigModel.fromJson({
    id: 1,
    jsonValue: typeof path === 'string' || path === undefined ? path : JSON.stringify(path),
  });
}

beforeEach(() => {
  // The header map and the current space ids are shared between cases. The cases that expect them
  // to be undefined would fail on values left by an earlier one.
  ZUHttpManager.resetForTests();
  ZUScaffoldManager.currentSpaceIds = undefined;
});

describe('ZUChangeSpaceController.initBase', () => {
  it('the last space of the path is the current one; the one before it the parent', () => {
    configure([space('A', '公司'), space('B', '滨江花园', 3), space('C', '1号楼')]);
    const c = new ZUChangeSpaceController();
    const titles: string[] = [];
    c.initBase({ success: (t) => titles.push(t) });
    expect(c.currentSpace?.id).toBe('C');
    expect([c.parentSpaceId, c.parentSpaceFlag]).toEqual(['B', 3]);
    expect(ZUHttpManager.getInstance().headerMap.spaceIds).toBe('C');
    expect(ZUHttpManager.getInstance().headerMap.client).toBe('co-app');
    expect(ZUScaffoldManager.currentSpaceIds).toBe('C');
    expect(titles).toEqual(['1号楼']);
    // A second run replaces the list and does not append to it, so three spaces stay three. It
    // also shows that the callback may be left out.
    c.initBase();
    expect(c.spaceList.map((s) => s.id)).toEqual(['A', 'B', 'C']);
  });

  it('a one-space path is its own parent and the header gets its id', () => {
    configure([space('A', '公司')]);
    const c = new ZUChangeSpaceController();
    c.initBase();
    expect(c.parentSpaceId).toBe('A');
    // currentSpace is set only for a path of two or more, while the header takes the last space at
    // any length above zero.
    expect(c.currentSpace).toBeUndefined();
    expect(ZUHttpManager.getInstance().headerMap.spaceIds).toBe('A');
  });

  // The four inputs reach an empty list by different ways: an empty array, text that fails to
  // parse, JSON that is no list, and no value at all. The extra brackets are needed because
  // it.each spreads each row into arguments.
  it.each([[[]], ['not json'], ['{"a":1}'], [undefined]])('a path %j changes nothing and calls nothing', (path) => {
    configure(path as unknown[]);
    const c = new ZUChangeSpaceController();
    let called = false;
    c.initBase({ success: () => (called = true) });
    expect(called).toBe(false);
    expect(ZUHttpManager.getInstance().headerMap.spaceIds).toBeUndefined();
    expect(ZUScaffoldManager.currentSpaceIds).toBeUndefined();
  });
});

describe('space models', () => {
  it('children stay absent when null, and are then not written', () => {
    const s = ZUSpaceModel.fromJson({ id: 'x', children: null, title: 't' });
    expect(s.children).toBeUndefined();
    expect(s.toJson()).not.toHaveProperty('children');
    const withKids = ZUSpaceModel.fromJson({ id: 'x', children: [{ id: 'y' }] });
    // Object.keys gives insertion order, so this pins the order in which the keys are written as
    // well as their names.
    expect(Object.keys(withKids.toJson())).toEqual([
      'id',
      'pid',
      'children',
      'title',
      'flag',
      'isLeaf',
      'value',
      'iconUrl',
      'type',
      'floor',
      'unable',
      'communityId',
    ]);
  });

  it('the default configuration writes its six keys in order, nulls included', () => {
    expect(ZUDefaultConfigModel.fromJson({ tenantId: 't1', jsonValue: '[]' }).toJson()).toEqual({
      id: null,
      userId: null,
      tenantId: 't1',
      type: null,
      jsonValue: '[]',
      priority: null,
    });
  });
});
