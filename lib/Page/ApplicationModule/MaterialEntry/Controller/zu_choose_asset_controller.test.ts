/*
 * Runs the asset picker against a test backend and checks which assets a confirm returns, which
 * conditions the request carries and how select-all behaves. Before each test a user is signed in
 * and the toast replaced by a spy, so a hint can be asserted instead of shown. Each test then
 * starts a controller and waits for its first page before acting on the rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUMaterialAssetModel } from '../Model/zu_material_asset_model';
import { ZUMaterialListModel } from '../Model/zu_material_list_model';
import { ZUWarehouseManageType as K } from '../Model/zu_warehouse_manage_type';
import { ZUChooseAssetController, kAssetAccountPagePath } from './zu_choose_asset_controller';

const backend = useTestBackend();
beforeEach(async () => {
  await signInForTest(backend.current);
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Must build real model instances, since the controller drops plain objects from selectedList.
 */
const asset = (id: string) => ZUMaterialAssetModel.fromJson({ id, assetCode: id });

async function opened(args: Record<string, unknown>): Promise<ZUChooseAssetController> {
  const c = startController(ZUChooseAssetController, args, `asset${Math.random()}`);
  // Passes only while exactly one request is recorded for the path. A sent request does not mean
  // that its rows have landed, hence the second wait.
  await vi.waitFor(async () => expect(await backend.current.requests(kAssetAccountPagePath)).toHaveLength(1));
  await vi.waitFor(() => expect(c.records.length).toBeGreaterThan(0));
  return c;
}

describe('the asset picker', () => {
  it('confirming returns the ticked loaded rows and the earlier choices never loaded; only an untick removes one', async () => {
    const model = ZUMaterialListModel.fromJson({ id: 'm010', classifyId: 'c212', legalUnitId: 'lu1' });
    const c = await opened({ materialType: K.entry, model, selectedList: [asset('a013'), asset('far-away')] });
    expect(c.records.map((r) => [r.id, r.isSelect ?? false])).toEqual([
      ['a001', false],
      ['a013', true],
      ['a025', false],
      ['a037', false],
      ['a049', false],
    ]);
    c.select(c.records[0], true);
    // Two ticked loaded rows, a001 and a013, plus far-away, which no loaded row carries.
    expect(c.chosenCount).toBe(3);
    expect(c.confirm()!.map((r) => r.id)).toEqual(['a001', 'a013', 'far-away']);
    c.select(c.records[1], false);
    expect(c.confirm()!.map((r) => r.id)).toEqual(['a001', 'far-away']);
    // a new search keeps the ticks made before it
    await c.search('025');
    // The order flips because a001 is no longer a loaded row: it was appended to the earlier
    // choices, behind far-away. a013 stays out through its untick.
    expect(c.confirm()!.map((r) => r.id)).toEqual(['far-away', 'a001']);
  });

  it('sends the warehouse for the other kinds, and no line conditions without a line', async () => {
    await opened({ materialType: K.outbound, wareHouseId: 'wh1' });
    const [r] = await backend.current.requests(kAssetAccountPagePath);
    expect(r.body).toEqual({
      conditions: {
        fields: [
          { map: {}, method: 1, name: 'state', value: 1 },
          { map: {}, method: 1, name: 'wareHouseId', value: 'wh1' },
        ],
      },
      count: true,
      last: true,
      orderBy: [],
      pageNum: 1,
      pageSize: 20,
    });
  });

  it('select-all turns on and off with the loaded rows; nothing ticked shows "请选择物资"', async () => {
    const c = await opened({ materialType: K.entry });
    c.toggleAll();
    expect(c.isAllSelected).toBe(true);
    // Nothing was chosen before, so the count is just the one loaded page of 20.
    expect(c.chosenCount).toBe(20);
    c.toggleAll();
    expect(c.confirm()).toBeNull();
    expect(ZUToast.showTip).toHaveBeenCalledWith('请选择物资');
  });
});
