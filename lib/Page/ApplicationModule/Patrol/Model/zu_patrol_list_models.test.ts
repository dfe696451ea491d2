/*
 * Checks how three patrol list models read and write JSON: category tree nodes, batch transfer
 * answers and staff records. Each case builds a model with fromJson, compares its fields, then
 * inspects the map from toJson for its keys. The tree and staff cases also read that map back and
 * expect the same result. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { ZUPatrolTypeModel } from './zu_patrol_type_model';
import { ZUPatrolBatchTransferFailModel } from './zu_patrol_batch_transfer_fail_model';
import { ZUTenantUserModel } from './zu_tenant_user_model';

describe('category tree node', () => {
  it.each([
    ['empty children stay an empty list', { id: 1, children: [] }, { children: [], childrenIdList: [] }],
    ['no children: none, and the writer leaves the key out', { id: 2 }, { children: undefined, childrenIdList: [] }],
    ['nested children and their ids', { id: 3, children: [{ id: 31, categoryName: 'a' }], childrenIdList: [31] }, { childrenIdList: [31] }],
  ])('%s', (_n, json, want) => {
    const m = ZUPatrolTypeModel.fromJson(json);
    // The nested row names no children in its expectation, so only its id list is compared here;
    // the second row names the key with undefined, so the model must hold none.
    if ('children' in want) expect(m.children?.map((c) => c.toJson())).toEqual(want.children);
    expect(m.childrenIdList).toEqual(want.childrenIdList);
    const out = m.toJson();
    expect('children' in out).toBe(m.children !== undefined);
    // Comparing the key array also fixes the order of the keys, so reordering the writer fails
    // this check.
    expect(Object.keys(out)).toEqual([
      'id',
      'pid',
      ...(m.children ? ['children'] : []),
      'categoryName',
      'description',
      'type',
      'sort',
      'appCode',
      'path',
      'childrenIdList',
    ]);
    expect(ZUPatrolTypeModel.fromJson(out).toJson()).toEqual(out);
  });
});

describe('batch answer', () => {
  it.each([
    ['all done', { action: 'transfer', successSize: 3, failSize: 0 }, [true, 3, 0, undefined]],
    ['failures listed', { action: 'close', successSize: 1, failSize: 1, failList: [{ taskId: 't', taskName: 'n', failReason: 'r' }] }, [false, 1, 1, ['n']]],
    ['no failSize', { action: 'transfer', failList: null }, [true, undefined, undefined, undefined]],
    ['an answer that is no map', '<html>', [false, undefined, undefined, undefined]],
  ])('%s', (_n, json, [isTransfer, ok, bad, names]) => {
    const m = ZUPatrolBatchTransferFailModel.fromJson(json);
    // An action of 'transfer' gives true and 'close' gives false; a null failList reads as absent,
    // and text in place of a map must not throw.
    expect([m.isTransfer, m.successSize, m.failSize, m.failList?.map((f) => f.taskName)]).toEqual([isTransfer, ok, bad, names]);
    expect('failList' in m.toJson()).toBe(names !== undefined);
  });
});

describe('staff record', () => {
  it('reads numbers as texts, absent lists as empty, and writes back what it read', () => {
    const u = ZUTenantUserModel.fromJson({
      id: 20001,
      userName: '王五',
      orgNames: ['工程部'],
      headPicUri: { fileKey: 'k', type: 1 },
      defaultConfigList: [{ id: 1, type: 2 }],
      gender: 'x',
    });
    // The missing roleIds becomes an empty list, while the unreadable gender 'x' becomes
    // undefined.
    expect([u.id, u.userName, u.orgNames, u.roleIds, u.gender, u.headPicUri?.fileKey, u.defaultConfigList?.[0].type]).toEqual([
      '20001',
      '王五',
      ['工程部'],
      [],
      undefined,
      'k',
      2,
    ]);
    const back = ZUTenantUserModel.fromJson(u.toJson());
    expect(back.toJson()).toEqual(u.toJson());
    // toEqual ignores keys whose value is undefined, so the absence of this key needs its own
    // check.
    expect('dataDesensitizeList' in u.toJson()).toBe(false);
  });
});
