/*
 * Checks the counts line of the material block with one table row per case of kind, status and
 * list. Each row's plain object goes through fromJson first, so the text is computed from a real
 * model.
 */
import { describe, expect, it } from 'vitest';
import { ZUMaterialTaskDetailModel } from '../../Model/zu_material_task_detail_model';
import { ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import { materialCountsText } from './zu_all_material_cell';

/**
 * Every line has a book quantity of 4, so adding up num instead of checkNum would give a visibly
 * different total.
 */
const lines = (...checkNums: (number | undefined)[]) => checkNums.map((checkNum) => ({ checkNum, num: 4 }));

describe('counts line of the material block', () => {
  // For counts 3, none, 0 and 5, zero is a finished count and only the missing one is left out:
  // 3/4 and a sum of 8.
  it.each([
    ['an inbound document', K.entry, { materials: lines(undefined, undefined), materialNums: 7 }, false, '共 2 种 总数量 7'],
    ['a document without lines', K.outbound, {}, false, '共 0 种 总数量 0'],
    ['an asset loss', K.propertyFrmLoss, { assets: lines(undefined) }, true, '共 1 种'],
    ['a stock-taking not yet counting', K.check, { status: 2, materials: lines(3) }, false, '共 1 种 盘点数量 0'],
    ['a stock-taking being counted', K.check, { status: 4, materials: lines(3, undefined, 0, 5) }, false, '共 3/4种 盘点数量 8'],
    [
      'five uncounted lines in status 3',
      K.check,
      { status: 3, materials: lines(undefined, undefined, undefined, undefined, undefined) },
      false,
      '共 0/5种 盘点数量 0',
    ],
    ['a stock-taking without lines', K.check, { status: 3 }, false, '共 0/0种 盘点数量 0'],
    ['a finished stock-taking', K.check, { status: 6, materials: lines(3), materialNums: 1 }, false, '共 1 种 总数量 1'],
    ['a fixed-asset stock-taking', K.fixedCheck, { materialAssetsDetails: [{ num: 2 }, { num: 3 }, {}] }, false, '共 3 种 总数量 5'],
  ])('%s', (_n, kind, json, isProperty, text) => expect(materialCountsText(ZUMaterialTaskDetailModel.fromJson(json), kind, isProperty)).toBe(text));
});
