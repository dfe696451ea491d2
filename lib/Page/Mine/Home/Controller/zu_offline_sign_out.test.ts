/*
 * Plays the offline sign-out rules through on one phone that several accounts use in turn. One
 * group of cases checks which dialog stands before the sign-out and what its buttons do; the
 * others run the logout and the wipe, then compare the rows and files left behind. A row gets the
 * owner of the session that was current when it was written, so the order of signing in and
 * writing decides whose work it is. Dialogs are captured and not shown, so a test presses a button
 * by calling onTap with its index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFiles } from '@/platform/local_files';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUUserModel } from '@/lib/Page/Login/Home/Model/zu_user_model';
import { ZUDialogUtils, type ZUMiddleDialogOptions } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils, rowPendingSteps } from '@/lib/Utils/db_manager/db_utils';
import { cachedDetail, checkResult, downloadAll, useOfflineTest } from '@/testing/offline_test_kit';
import { ZUOfflineSignOut, keptForOthersText, kUnsentOfflineText } from './zu_offline_sign_out';

const { cache } = useOfflineTest();
/** a queue of one unsent check result */
const kOneStep = JSON.stringify([{ nodeId: 'n', check: { evaluatedList: [{ checkId: '1' }] } }]);
let dialogs: ZUMiddleDialogOptions[] = [];

beforeEach(() => {
  dialogs = [];
  // The fake resolves with no button pressed, so beforeLogout returns while the choice is still
  // open.
  vi.spyOn(ZUDialogUtils, 'showMiddleDialog').mockImplementation(async (o) => void dialogs.push(o ?? {}));
});
afterEach(() => vi.restoreAllMocks());

/** Another person signs in on the phone (the first one's session has expired: nothing was wiped). */
function signInAs(id: string, tenantId = 't100'): void {
  // The default tenant is A's as well, so A and B differ only in the user part of the owner:
  // t100/10001 against t100/10002.
  ZUScaffoldManager.setCurrentUser(ZUUserModel.fromJson({ id, tenantId, userName: `用户${id}` }));
}

/** Every row of the file as "task@owner:unsent steps". */
async function stored(): Promise<string[]> {
  const rows = await DBManager.getInstance().query('patrolTable', undefined, [], null);
  // Sorting lets two snapshots be compared whole, whatever order the query returned.
  return rows.map((r) => `${String(r.kProcInstId)}@${String(r.owner)}:${rowPendingSteps(r)}`).sort();
}

/** User A (the demo user) downloads the tasks and leaves one step with a photo unsent; an unrelated photo lies beside it. */
async function leaveUnsentStep(): Promise<{ photo: string; stray: string }> {
  await downloadAll();
  const photo = await cache.keepPhoto('a_step.jpg');
  const stray = await cache.keepPhoto('a_draft.jpg');
  // The photo's address ends up inside the row's stored step, where the wipe looks for files to
  // keep; the stray photo is named by no row. Checking for true here makes sure there is a step to
  // protect at all.
  expect(await DBUtils.getInstance().checkUpdate(checkResult(cachedDetail('P1002'), 0, '离线检查', [{ url: photo }]), 'P1002')).toBe(true);
  return { photo, stray };
}

describe("logout with another account's unsent work on the phone", () => {
  // The columns are the name, whether A and then the leaving user have an unsent step, the
  // expected text and its buttons; no text means that no dialog may appear.
  it.each<[string, boolean, boolean, string | undefined, string[] | undefined]>([
    ['nothing unsent: signs out at once', false, false, undefined, undefined],
    ["only another account's: says it stays, and signs out on 退出登录", true, false, keptForOthersText(1), ['取消', '退出登录']],
    ["the user's own: asks to upload first", false, true, `${kUnsentOfflineText}（1条），退出登录将丢失这些记录，请先上传`, ['取消', '去上传']],
  ])('%s', async (_name, othersUnsent, ownUnsent, said, buttons) => {
    await downloadAll();
    // This has to come before the next sign-in, so that the step is A's: for 10002 the count is
    // then 1 with 0 of its own, which leads to the text for other accounts.
    if (othersUnsent) await DBUtils.getInstance().checkUpdate(checkResult(cachedDetail('P1002'), 0, 'A'), 'P1002');
    signInAs('10002');
    if (ownUnsent) {
      await DBManager.getInstance().install('patrolTable', { kProcInstId: 'PB', handleUpload: kOneStep });
    }
    const signOut = vi.fn(async () => undefined);
    await ZUOfflineSignOut.beforeLogout(signOut);
    if (!said) {
      expect(dialogs).toEqual([]);
      expect(signOut).toHaveBeenCalledOnce();
      return;
    }
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ content: said, buttons });
    // Button 0 is 取消 in both dialogs and must leave the session alone.
    dialogs[0].onTap?.(0);
    expect(signOut).not.toHaveBeenCalled();
    dialogs[0].onTap?.(1);
    // Button 1 signs out when only another account has unsent work; with the user's own it opens
    // the task page, so signOut stays uncalled.
    expect(signOut).toHaveBeenCalledTimes(ownUnsent ? 0 : 1);
  });

  it.each([
    ['退出登录', false],
    ['注销, with unsent work of its own', true],
  ])("%s wipes the leaving user's rows and files; the other account's unsent task and its photo stay", async (_name, cancelling) => {
    const { photo, stray } = await leaveUnsentStep();
    // All of A's rows are taken, those without steps too, because the wipe keeps by owner and not
    // by single row.
    const aRows = (await stored()).filter((r) => r.includes('@t100/10001:'));
    expect(aRows).toContain('P1002@t100/10001:1');
    // B works on the phone: a task of B's own, with a step unsent when B cancels the account
    signInAs('10002');
    await DBManager.getInstance().install('patrolTable', {
      kProcInstId: 'PB',
      handleUpload: cancelling ? kOneStep : null,
    });
    // No row names this file, so it must go with B's data.
    const bPhoto = await LocalFiles.put('tmp', 'b_pick.jpg', new Blob(['b'], { type: 'image/jpeg' }));
    // a third account that left nothing unsent
    signInAs('30003', 't300');
    await DBManager.getInstance().install('patrolTable', { kProcInstId: 'PC' });
    // B has to be the current session again, since B is the one who leaves.
    signInAs('10002');
    expect(await stored()).toContain(`PB@t100/10002:${cancelling ? 1 : 0}`);

    // Without this, B's one unsent step would put t100/10002 among the owners to keep, and PB
    // would outlive the cancellation.
    if (cancelling) await ZUOfflineSignOut.dropOwnWork();
    await ZUScaffoldManager.logout({ wipe: false });
    // The argument false says that this window is not following another's sign-out, so it sorts
    // out the files as well as the rows.
    await ZUOfflineSignOut.wipeLeavingUser(false);

    expect(await stored()).toEqual(aRows);
    expect(await LocalFiles.exists(photo)).toBe(true);
    expect(await LocalFiles.exists(stray)).toBe(false);
    expect(await LocalFiles.exists(bPhoto)).toBe(false);
    // A, back on the phone, is handed the task with its step, B is handed nothing
    signInAs('10002');
    expect(await DBUtils.getInstance().queryCacheAllList()).toEqual([]);
    signInAs('10001');
    expect((await DBUtils.getInstance().queryCacheAllList()).map((r) => r.kProcInstId)).toContain('P1002');
    expect(await DBUtils.getInstance().pendingStepCount()).toBe(1);
  });

  it('with no unsent work anywhere, the wipe leaves no row and no file', async () => {
    await downloadAll();
    await cache.keepPhoto('x.jpg');
    await ZUScaffoldManager.logout({ wipe: false });
    // No owner has unsent work, so no file is named and the whole file store is cleared in one go.
    await ZUOfflineSignOut.wipeLeavingUser(false);
    expect(await stored()).toEqual([]);
    expect([...(await LocalFiles.list('docs')), ...(await LocalFiles.list('tmp'))]).toEqual([]);
  });
});
