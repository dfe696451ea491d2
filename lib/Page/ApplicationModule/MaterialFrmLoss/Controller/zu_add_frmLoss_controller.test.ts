/*
 * Checks the write-off form against a test backend: first how re-reading the signed-in user
 * affects the department and the session, then how picks clear one another and in which order 提交
 * refuses. The open helper starts a controller without a page and waits for its lists and its user
 * request; afterEach stops it. The session lives in ZUScaffoldManager, so a test that needs
 * another user has to replace it before open, because onInit presets the form from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController, stopController } from '@/platform/state/fake';
import { setAppEventBus } from '@/platform/state';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUAddFrmLossController, kFrmLossFormPaths as P } from './zu_add_frmLoss_controller';

const backend = useTestBackend();
const opened: ZUAddFrmLossController[] = [];
let signedIn: Record<string, any> = {};
let toasts: string[] = [];

beforeEach(async () => {
  signedIn = (await signInForTest(backend.current)).userInfoV;
  setAppEventBus(ZUScaffoldManager.eventBus);
  toasts = [];
  vi.spyOn(ZUToast, 'showTip').mockImplementation(async (t) => void toasts.push(t));
});
afterEach(() => {
  // splice(0) empties the array while handing over its contents, so no controller is stopped again
  // after a later test.
  for (const c of opened.splice(0)) stopController(c);
  vi.restoreAllMocks();
});

async function open(args?: unknown): Promise<ZUAddFrmLossController> {
  const c = startController(ZUAddFrmLossController, args, 'ZUAddFrmLossPage0');
  opened.push(c);
  // The product is above zero only once both lists have entries, so one check covers the two
  // loads.
  await vi.waitFor(() => expect(c.wareHouseList.length * c.frmLossTypeList.length).toBeGreaterThan(0));
  await vi.waitFor(async () => expect(await backend.current.requests('/api/user/info')).toHaveLength(1));
  return c;
}

/** The session's user as the form finds it: the signed-in record with its departments replaced. */
async function cachedUser(orgIds: number[], orgNames: string[]): Promise<void> {
  // The later keys win in the spread, so the departments change while id, token and tenant stay as
  // signed in.
  const u = ZUUserModel.fromJson({ ...ZUScaffoldManager.user.toJson(), orgIds, orgNames });
  ZUScaffoldManager.setCurrentUser(u);
  await ZUScaffoldManager.cacheUserData(u.toJson());
}

/**
 * The empty department matters: a new form would have it filled by the refreshed user, an edit
 * must not.
 */
const kEdit = { isEdit: true, data: [], id: 'wh-frmLoss-0', wareHouseId: 'w1', wareHouseName: '一号仓库', reportOrgId: '', reportOrgName: '', materialType: 2 };

describe('the signed-in user re-read by the write-off form', () => {
  it.each([
    // name, cached departments, edit arguments, answer override, department after, session replaced
    ['new form without department: the refreshed one', [], undefined, undefined, ['301', '客服部'], true],
    ['new form with a department: it stays', [7], undefined, undefined, ['7', '旧部门'], true],
    ['edit: the document’s own (empty) stays', [], kEdit, undefined, ['', ''], true],
    [
      'an answer for another user is ignored',
      [],
      undefined,
      { status: 200, body: { id: '99999', userName: '别人', orgIds: [5], orgNames: ['别部'] } },
      ['', ''],
      false,
    ],
    ['a failed re-read changes nothing', [], undefined, { status: 500, body: { code: 500, msg: '服务异常' } }, ['', ''], false],
  ])('%s', async (_name, orgIds, args, fault, department, replaced) => {
    // The name list has the same length as the ids: [7] gives one name, [] gives none.
    await cachedUser(
      orgIds as number[],
      (orgIds as number[]).map(() => '旧部门'),
    );
    const before = ZUScaffoldManager.user;
    // Set before open, because the form asks for the user as soon as it is ready.
    if (fault) await backend.current.override({ path: '/api/user/info', times: 1, ...fault });
    const c = await open(args);
    // Without this wait, the rows that expect no change could pass before the answer had been
    // applied.
    await c.userRefresh;
    expect([c.reportOrgId, c.reportOrgName]).toEqual(department);
    const [sent] = await backend.current.requests('/api/user/info');
    expect(sent.query).toEqual({ id: signedIn.id });
    const now = ZUScaffoldManager.user;
    // merged over the session's user: id, token and tenant kept
    expect([now.id, now.token, now.tenantId, now.userName]).toEqual([before.id, before.token, before.tenantId, signedIn.userName]);
    // A replaced session takes the backend's departments even when the form itself keeps its own,
    // as in the edit row.
    expect(now.orgIds).toEqual(replaced ? signedIn.orgIds : orgIds);
    // Even the failed re-read stays silent.
    expect(toasts).toEqual([]);
  });

  it('the refreshed record is the cached one, under the token the session had', async () => {
    const token = ZUScaffoldManager.user.token;
    // The answer carries a foreign tenant on purpose; the cached record must still hold the tenant
    // from sign-in.
    await backend.current.override({ path: '/api/user/info', status: 200, body: { ...signedIn, userName: '张三丰', tenantId: 'other' }, times: 1 });
    // The spy is set after sign-in, so it sees just the writes that follow, and it still calls the
    // real method.
    const cache = vi.spyOn(ZUScaffoldManager, 'cacheUserData');
    await open();
    await vi.waitFor(() => expect(cache).toHaveBeenCalled());
    expect(cache.mock.calls.at(-1)![0]).toMatchObject({ id: signedIn.id, userName: '张三丰', token, tenantId: signedIn.tenantId });
  });
});

type Filled = Partial<Record<'wareHouse' | 'materialType' | 'lossType' | 'noOrg' | 'otherOrg' | 'time', boolean>>;

describe('write-off rows', () => {
  it('another 报损部门 empties the 报损人; the same one keeps it; a new material type clears the loss type and lines', async () => {
    const c = await open();
    expect([c.reportOrgId, c.reportUserId]).toEqual(['301', signedIn.id]);
    // 301 is already the preset department, so the reporter survives.
    c.setDepartment('301', '客服部');
    expect(c.reportUserName).toBe(signedIn.userName);
    c.setDepartment('9002', '工程部');
    expect([c.reportUserId, c.reportUserName]).toEqual(['', '']);
    c.pickMaterialType(1);
    c.pickLossType(0, '损坏报损');
    // Index 1 is already chosen, so the pick returns early and the loss type stays at 1.
    c.pickMaterialType(1);
    expect(c.typeId).toBe(1);
    c.pickMaterialType(0);
    expect([c.typeIndex, c.typeName, c.typeId, c.materialList]).toEqual([-1, '', 0, []]);
  });

  // The rows fill the form step by step in the order check tests it. Department and reporter are
  // preset from the user, so reaching their refusals takes the noOrg and otherOrg switches, which
  // empty them again.
  it.each<[Filled, string]>([
    [{}, '请选择仓库名称'],
    [{ wareHouse: true }, '请选择物资类型'],
    [{ wareHouse: true, materialType: true }, '请选择类型'],
    [{ wareHouse: true, materialType: true, lossType: true, noOrg: true }, '请选择报损部门'],
    [{ wareHouse: true, materialType: true, lossType: true, otherOrg: true }, '请选择报损人'],
    [{ wareHouse: true, materialType: true, lossType: true }, '请选择报损时间'],
    [{ wareHouse: true, materialType: true, lossType: true, time: true }, '请添加物资信息'],
  ])('提交 with %o is refused with "%s"', async (s, refusal) => {
    const c = await open();
    if (s.wareHouse) c.pickWareHouse(0, '一号仓库');
    if (s.materialType) c.pickMaterialType(1);
    if (s.lossType) c.pickLossType(0, '损坏报损');
    if (s.noOrg) c.reportOrgId = '';
    // Choosing a different department leaves the department filled but the reporter empty, which
    // is the state the 报损人 refusal needs.
    if (s.otherOrg) c.setDepartment('9002', '工程部');
    if (s.time) c.setReportTime('2024-05-06 14:30', '2024-05-06 14:30:00');
    expect(await c.submit()).toBe(false);
    expect(toasts).toEqual([refusal]);
    expect(await backend.current.requests(P.save)).toEqual([]);
  });
});
