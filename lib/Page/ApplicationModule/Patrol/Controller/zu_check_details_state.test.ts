import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { signInForTest, useTestBackend } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUConfig } from '@/lib/Network/zu_config';
import { Attachment } from '../Model/zu_attachment_model';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { rectificationPreviewItems } from '../View/Detail/zu_patrol_rectification_heade_view';
import { ZUCheckDetailsState } from './zu_check_details_state';
import { ZUPatrolDetailController, kPatrolWorkOrderPath } from './zu_patrol_detail_controller';

const backend = useTestBackend();
let toast: MockInstance<typeof ZUToast.showTip>;
beforeEach(async () => {
  toast = vi.spyOn(ZUToast, 'showTip').mockResolvedValue(undefined);
  await signInForTest(backend.current);
});
afterEach(() => vi.restoreAllMocks());

function sheetOf(appCode: string, item: Record<string, unknown>, customStatus = '处理中'): ZUCheckDetailsState {
  const dc = startController(ZUPatrolDetailController, {}, `ZUPatrolDetailPage_${Math.random()}`);
  dc.detailModel = ZUPatrolDetailModel.fromJson({ appCode, customStatus, formData: { checkObject: { checkList: [item] } } });
  return new ZUCheckDetailsState(dc.detailModel.formData!.checkObject!.checkList![0], dc);
}

describe('details sheet', () => {
  it('an abnormal item asks for its linked tasks once by their ids, absent ids left out', async () => {
    const st = sheetOf('POLICED_POINT', { id: 1, evaluateResult: 'UNQUALIFIED', workOrders: [{ orderId: 'a' }, {}, { orderId: 'b' }] });
    await st.queryWorkOrders();
    expect((await backend.current.requests(kPatrolWorkOrderPath)).map((r) => r.body)).toEqual([
      { conditions: { procInstIds: 'a,b' }, count: true, last: true, orderBy: [{ asc: true, field: '' }], pageNum: 1, pageSize: 50 },
    ]);
    expect([st.showsTasks, st.resultRow()]).toEqual([true, { label: '检查结果', value: '异常', color: '#ff4040' }]);
  });

  it.each([
    ['a normal item shows no task section, even with work orders', 'POLICED_POINT', { evaluateResult: 'QUALIFIED', workOrders: [{ orderId: 'a' }] }],
    ['an abnormal item without usable ids', 'POLICED_POINT', { evaluateResult: 'UNQUALIFIED', workOrders: [{}] }],
  ])('%s asks nothing', async (_n, code, item) => {
    const st = sheetOf(code, item);
    await st.queryWorkOrders();
    expect(await backend.current.requests(kPatrolWorkOrderPath)).toEqual([]);
    expect(st.workOrderList).toEqual([]);
  });

  it.each([
    ['a quality item without marks given', 'QUALITY_REGULATION', { evaluateResult: 'UNQUALIFIED', score: 10 }, '处理中', { label: '得分', value: '0分/10分' }],
    [
      'a quality item with 8.5 of 10',
      'QUALITY_REGULATION',
      { evaluateResult: 'UNQUALIFIED', score: 10, getScore: 8.5 },
      '处理中',
      { label: '得分', value: '8.5分/10分' },
    ],
    [
      'a pass/fail quality item',
      'QUALITY_REGULATION',
      { evaluateResult: 'QUALIFIED', evaluateResultStr: '合格' },
      '处理中',
      { label: '是否合格', value: '合格' },
    ],
    ['a task still 待处理', 'POLICED_POINT', { evaluateResult: 'QUALIFIED' }, '待处理', undefined],
  ])('%s', (_n, code, item, status, row) => {
    expect(sheetOf(code, item, status).resultRow()).toEqual(row);
  });

  it('a failed query shows its message and leaves the list empty', async () => {
    await backend.current.override({ path: kPatrolWorkOrderPath, status: 500, body: { code: 500, msg: '查询失败' } });
    const st = sheetOf('QUALITY_REGULATION', { evaluateResult: 'UNQUALIFIED', workOrders: [{ orderId: 'a' }] });
    await st.queryWorkOrders();
    expect(toast.mock.calls.map(([t]) => t)).toEqual(['查询失败']);
    expect(st.workOrderList).toEqual([]);
  });
});

describe('rectification header', () => {
  it('previews photos and videos in order: mp4 as video, local files by their path', () => {
    const items = rectificationPreviewItems([
      Attachment.fromJson({ fileKey: 'k/a.png', suffix: 'png' }),
      Attachment.fromJson({ fileKey: 'k/b.mp4', suffix: 'mp4' }),
      Attachment.fromJson({ fileKey: 'local://docs/c.png', isFile: true }),
    ]);
    expect(items.map((i) => [i.index, i.url, i.type, i.isFile])).toEqual([
      [0, `${ZUConfig.BASE_URL}/files/k/a.png`, 'image', false],
      [1, `${ZUConfig.BASE_URL}/files/k/b.mp4`, 'video', false],
      [2, 'local://docs/c.png', 'image', true],
    ]);
  });
});
