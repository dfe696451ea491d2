/*
 * Tests the ad-hoc visit form against a test backend, from the room names shown to the request
 * body sent and the navigation afterwards. Refusals are proved by an empty request log as well as
 * by the tip, since a tip alone would not show that nothing was filed. Failed saves are played
 * with a one-time override, so the same form can be submitted again and must then succeed. The
 * project and room ids live in static fields of ZUVisitsOwnerHelper, which is why they are reset
 * after each test.
 */
import { kSaveUnconfirmed } from '@/lib/common/zu_save_once';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { ZUNavigator } from '@/platform/navigation';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { RoomListModel } from '@/lib/Page/Room/Model/room_list_model';
import { ZUVisitsOwnerHelper } from '../Helper/zu_visits_owner_helper';
import { checkVisitTypeList, kVisitCheckTypePath } from '../Helper/zu_visits_owner_pickers';
import { ZUVisitsTypeModel } from '../Model/zu_visits_type_model';
import { ZUVisitsTemplateModel } from '../Model/zu_visits_owner_list_model';
import { ZUVisitsOwnerCreateController, kVisitSaveTemporaryPath } from './zu_visits_owner_create_controller';

const { backend, start, opened } = usePageControllers();
// Static helper fields and the loading lock outlive a controller; left alone, one test's project
// or lock would leak into the next.
afterEach(() => {
  ZUVisitsOwnerHelper.resetForTests();
  ZULoadingUtils.reset();
});

/**
 * The full name is optional so that both sources of houseName get used: the first room of the
 * default pair has one, the second falls back to its short name.
 */
const room = (id: number, name: string, fullName: string | null = null) => Object.assign(new RoomListModel(), { id, name, typeName: '住宅', fullName });
const rooms = () => [room(10110101, '101室', '阳光花园1幢1单元101室'), room(10110201, '201室')];
function open(selectedRoomList: RoomListModel[] = rooms()) {
  // The number of controllers opened so far goes into the page name, to keep names apart when a
  // test opens more than one form.
  const c = start(ZUVisitsOwnerCreateController, { communityId: 'p1', communityName: '阳光花园', selectedRoomList }, `ZUVisitsOwnerCreatePage${opened.length}`);
  return c;
}
const type = (id: number, categoryName: string) => ZUVisitsTypeModel.fromJson({ id, categoryName });
const template = () => ZUVisitsTemplateModel.fromJson({ id: 'T2', tempId: 502, templateName: '入户走访记录' });

describe('ad-hoc visit form', () => {
  it('takes project and rooms, and names the rooms in pick order', () => {
    const c = open();
    expect(c.roomNames).toBe('101室；201室；');
    expect(ZUVisitsOwnerHelper.communityId).toBe('p1');
  });

  // Six rooms come with a type and a template, so the room limit is the sole reason to refuse. The
  // row without rooms also lacks both choices and still gets the room tip, which fixes the order
  // of the checks.
  it.each([
    ['no room', [], false, false, '请先选择房号'],
    ['six rooms', [1, 2, 3, 4, 5, 6].map((i) => room(i, `${i}`)), true, true, '最多选择5个房号'],
    ['no type', rooms(), false, true, '请选择拜访类型'],
    ['no template', rooms(), true, false, '请选择拜访模板'],
  ])('refuses with %s and sends nothing', async (_n, list, withType, withTemplate, text) => {
    const c = open(list);
    if (withType) c.updateSelectedVisitType(type(11, '日常拜访'));
    if (withTemplate) c.updateSelectedVisitTemplate(template());
    expect(await c.createVisits()).toBe(false);
    expect(ZUToast.showTip).toHaveBeenCalledWith(text);
    // The checks must stop the save before the request, not just report a failure after it.
    expect(await backend.current.requests(kVisitSaveTemporaryPath)).toEqual([]);
  });

  it('the type sheet asks the backend for these rooms; a refused type stays out', async () => {
    const c = open([room(10110101, '101室'), room(10110102, '102室')]);
    let sheet: { close: () => void; closed: Promise<void> } | undefined;
    // The closed promise is left unsettled, so the sheet counts as open for the rest of the test.
    vi.spyOn(ZUDialogUtils, 'showCustomBottomDialog').mockImplementation(() => (sheet = { close: vi.fn(), closed: new Promise<void>(() => {}) }) as never);
    await c.chooseType();
    expect(ZUVisitsOwnerHelper.houseIds).toEqual([10110101, 10110102]);
    // The check is given a type alone. The project and house ids in its body come from the helper,
    // filled when the form started and when chooseType ran, so this also tests that hand-over.
    expect(await checkVisitTypeList(type(12, '专项拜访'))).toBe(false);
    expect(await checkVisitTypeList(type(11, '日常拜访'))).toBe(true);
    expect((await backend.current.requests(kVisitCheckTypePath)).map((r) => r.body)).toEqual([
      { communityId: 'p1', categoryId: 12, houseIds: [10110101, 10110102] },
      { communityId: 'p1', categoryId: 11, houseIds: [10110101, 10110102] },
    ]);
    expect(sheet).toBeDefined();
  });

  it('files the visit with the template id, the type id and the rooms, then opens it in place of the form and the picker', async () => {
    const c = open();
    c.updateSelectedVisitType(type(11, '日常拜访'));
    c.updateSelectedVisitTemplate(template());
    const until = vi.spyOn(ZUNavigator, 'until').mockImplementation(() => undefined);
    const toNamed = vi.spyOn(ZUNavigator, 'toNamed').mockResolvedValue(undefined);
    // The stack has the form on top, the room picker under it and the application page below.
    // createVisits looks at exactly these positions to decide whether the picker has to go as
    // well.
    vi.spyOn(ZUNavigator, 'entries', 'get').mockReturnValue([
      { key: 1, name: ZURoutes.ZUApplicationPage, arguments: {}, resolve: () => undefined },
      { key: 2, name: ZURoutes.RoomPage, arguments: {}, resolve: () => undefined },
      { key: 3, name: ZURoutes.ZUVisitsOwnerCreatePage, arguments: {}, resolve: () => undefined },
    ]);
    expect(await c.createVisits()).toBe(true);
    const [save] = await backend.current.requests(kVisitSaveTemporaryPath);
    // tempId must be the template's id 'T2', not its own tempId 502, and the second house shows
    // the fallback to the short name '201室'.
    expect(save?.body).toEqual({
      communityId: 'p1',
      communityName: '阳光花园',
      createWay: 2,
      customerVisitTempHouseList: [
        { houseId: 10110101, houseName: '阳光花园1幢1单元101室', houseTypeName: '住宅' },
        { houseId: 10110201, houseName: '201室', houseTypeName: '住宅' },
      ],
      tempId: 'T2',
      assigneeName: ZUScaffoldManager.user.userName,
      taskTypeId: 11,
    });
    // Going back to the entry two below the top removes form and picker together; the detail page
    // is then pushed with the id taken from the save's answer.
    expect(until).toHaveBeenCalledWith(ZURoutes.ZUApplicationPage);
    expect(toNamed).toHaveBeenCalledWith(ZURoutes.ZUVisitsOwnerDetailPage, { taskId: expect.stringMatching(/^VA\d+$/) });
    // a second tap files nothing more
    expect(await c.createVisits()).toBe(false);
    expect(await backend.current.requests(kVisitSaveTemporaryPath)).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 400, body: { code: 400, msg: '该拜访类型不可用' } }, '该拜访类型不可用'],
    // the visit list did not show it: the save could not be confirmed
    ['a dropped connection', { drop: true }, kSaveUnconfirmed],
  ])('after %s the overlay lets go and "确定" works again', async (_n, o, message) => {
    const c = open();
    c.updateSelectedVisitType(type(11, '日常拜访'));
    c.updateSelectedVisitTemplate(template());
    vi.spyOn(ZUNavigator, 'offNamed').mockResolvedValue(undefined);
    // times: 1 spends the failure on the first save, so the second one at the end reaches the
    // normal answer.
    await backend.current.override({ path: kVisitSaveTemporaryPath, times: 1, ...o });
    expect(await c.createVisits()).toBe(false);
    expect(ZUToast.showTip).toHaveBeenCalledWith(message);
    // Lock and overlay must both be gone and the chosen template kept, or the user could not
    // simply press the button again.
    expect(ZULoadingUtils.isLocked).toBe(false);
    expect(ZULoadingUtils.current).toBeNull();
    expect(c.selectedVisitTemplate?.id).toBe('T2');
    expect(await c.createVisits()).toBe(true);
  });
});
