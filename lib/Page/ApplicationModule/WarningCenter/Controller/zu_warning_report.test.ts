/*
 * Starts the warning detail controller and the work order report controller against the test
 * backend and checks what a report opened from a warning is pre-filled with and what it sends. A
 * case first loads a detail, then hands the loaded model to the report controller under the
 * argument keys the detail's own report action uses. The controllers started on the way are
 * collected in one list, which the teardown stops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import type { ZUController } from '@/platform/state';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUReportWorkController, kWarningReportPath } from '@/lib/Page/ApplicationModule/Patrol/Controller/zu_report_work_controller';
import { ZUworkOrderTypeModel } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_work_order_type_model';
import { ZUWarningDetailController } from './zu_warning_detail_controller';

const backend = useTestBackend();
const opened: ZUController[] = [];

beforeEach(async () => {
  await signInForTest(backend.current);
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
  vi.spyOn(ZURouterHelper, 'back').mockImplementation(() => undefined);
});
afterEach(() => {
  // splice(0) empties the list while handing out its items, so the next case starts with none and
  // no controller is stopped twice.
  for (const c of opened.splice(0)) stopController(c);
  vi.restoreAllMocks();
});

async function detail(id: number): Promise<ZUWarningDetailController> {
  const c = startController(ZUWarningDetailController, { id: String(id) }, 'ZUWarningDetailPage0');
  opened.push(c);
  // The flag and the model are set in the same callback, so detailModel is filled once this
  // passes; the space, contacts and work order requests may still be running.
  await vi.waitFor(() => expect(c.isLoaded).toBe(true), { timeout: 5000 });
  return c;
}
function report(c: ZUWarningDetailController): ZUReportWorkController {
  const r = startController(ZUReportWorkController, { type: 'FOREWARNING', warningCenterDetailModel: c.detailModel }, 'ZUReportWorkPage0');
  opened.push(r);
  return r;
}

describe('a work order reported from a warning', () => {
  it.each([
    [
      7004,
      '滨江花园',
      '设备名称：东门岗亭传感器1\n设备编号：-\n东门岗亭温度超过上限',
      ['kit_preview_1.png', 'kit_preview_2.jpg', 'kit_preview_3.png', 'kit_preview_4.jpg', 'kit_preview_1.png'],
    ],
    [
      7003,
      '阳光花园',
      '设备名称：3号楼消防通道传感器1\n设备编号：GW-7003\n3号楼消防通道温度超过上限\n设备名称：东门岗亭传感器2\n设备编号：GW-7003\n东门岗亭温度超过上限\n设备名称：水泵房传感器3\n设备编号：GW-7003\n水泵房温度超过上限',
      [
        'kit_preview_1.png',
        'kit_preview_2.jpg',
        'kit_preview_3.png',
        'kit_preview_1.png',
        'kit_preview_2.jpg',
        'kit_preview_3.png',
        'kit_preview_4.jpg',
        'kit_preview_1.png',
      ],
    ],
  ])("warning %s pre-fills the project, one description block per alert and the alerts' photos", async (id, project, text, photos) => {
    const r = report(await detail(id));
    expect(r.projectName).toBe(project);
    expect(r.content).toBe(text);
    expect(r.imageList.map((p) => p.fileKey)).toEqual(photos);
    expect(r.imageList.every((p) => p.url === p.fileKey && p.isFile === false)).toBe(true);
  });

  it("goes out with the warning id, its project and address, and joins the warning's work orders", async () => {
    const c = await detail(7004);
    expect(c.tabTitles).not.toContain('工单');
    const r = report(c);
    r.workOrderType = ZUworkOrderTypeModel.fromJson({ id: 501, categoryName: '公共报修' });
    await r.submitClick();
    const [sent] = (await backend.current.requests(kWarningReportPath)).map((x) => x.body);
    expect(sent).toMatchObject({
      businessData: { id: 7004 },
      communityId: '102',
      communityName: '滨江花园',
      address: '滨江花园3号楼消防通道',
      desc: '设备名称：东门岗亭传感器1\n设备编号：-\n东门岗亭温度超过上限',
      categoryId: 501,
    });
    // The images are checked apart from the match above, which ignores keys it does not name:
    // five, as in the table's row for 7004.
    expect(sent.images).toHaveLength(5);
    // made in one millisecond, each image still has an id of its own
    expect(new Set(sent.images.map((i: { id: string }) => i.id)).size).toBe(5);
    // The report was not opened through addAction here, so nothing reloads the orders by itself;
    // the case asks for them as addAction does when the page closes.
    await c.getWorkOrder();
    expect(c.tabTitles).toContain('工单');
  });
});
