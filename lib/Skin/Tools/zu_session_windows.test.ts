// The session across the app's windows and what an intended sign-out leaves on the device.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeWindows, installWindows } from '@/platform/windows';
import type { FakeWindow, FakeWindowHub } from '@/platform/windows/fake';
import { Stores } from '@/platform/storage';
import { installLocalFiles } from '@/platform/local_files';
import { MemoryFileStore } from '@/platform/local_files/fake';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { ZUScaffoldManager, kSessionChannel, type ZUSessionMessage } from './zu_scaffold_manager';
import { ZUSessionStore } from './zu_session_store';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { DBManager } from '@/lib/Utils/db_manager/db_manager';
import { DBUtils } from '@/lib/Utils/db_manager/db_utils';

const backend = useTestBackend();
let hub: FakeWindowHub;
let other: FakeWindow;
let stop: () => void;

// The order matters: followOtherWindows asks for the installed windows when it is called, so the
// hub must be in place first or the listener would sit on another channel.
beforeEach(async () => {
  hub = installFakeWindows();
  // This window and the other one come from the same hub, which is what lets a message posted by
  // one reach the other.
  installWindows(hub.window());
  other = hub.window();
  stop = ZUScaffoldManager.followOtherWindows();
  await signInForTest(backend.current);
});
afterEach(async () => {
  stop();
  installFakeWindows();
  DBUtils.resetForTests();
  await DBManager.resetForTests();
});

/** What the other window hears on the session's channel. */
function heardByOther(): ZUSessionMessage[] {
  // The returned array is live and fills as messages arrive, so callers take it before the action
  // they observe.
  const heard: ZUSessionMessage[] = [];
  other.channel(kSessionChannel).listen((m) => heard.push(m as ZUSessionMessage));
  return heard;
}

describe('the app in several windows', () => {
  it('a sign-out here is told to the other windows, with whether the user left on purpose', async () => {
    const heard = heardByOther();
    // logout has no signed-in guard, so the second call is announced too; it leaves wipe out,
    // which defaults to false and gives the second expected message.
    await ZUScaffoldManager.logout({ wipe: true });
    await ZUScaffoldManager.logout({ isAfterTip: true });
    await vi.waitFor(() =>
      expect(heard).toEqual([
        { kind: 'signedOut', wipe: true },
        { kind: 'signedOut', wipe: false },
      ]),
    );
  });

  it('a sign-out in another window signs this one out at once, without telling it back', async () => {
    const heard = heardByOther();
    // followSignOut returns early when there is neither a login flag nor a token, so the case
    // needs a real session to start from.
    expect(ZUSessionStore.isLogin).toBe(true);
    // the other window emptied the stores they share
    await Stores.secure.remove('kUserData');
    other.channel(kSessionChannel).post({ kind: 'signedOut', wipe: false } satisfies ZUSessionMessage);
    await vi.waitFor(() => expect(ZUSessionStore.isLogin).toBe(false));
    expect(ZUSessionStore.token).toBeUndefined();
    expect(ZUScaffoldManager.user.id).toBeUndefined();
    // Leaves 20 ms for an echo to arrive before claiming there is none; followSignOut posts
    // nothing, otherwise two windows would keep answering each other.
    await new Promise((r) => setTimeout(r, 20));
    expect(heard).toEqual([]);
  });

  it('a tenant switch in another window gives this one the stored user and token, and its pages reload', async () => {
    const events: string[] = [];
    const off = ZUScaffoldManager.eventBus.on((e) => events.push(e.key));
    // Changes the stored record only; the session in memory keeps the old token and tenant until
    // the message makes this window read the store.
    await ZUSpUtil.setMap('kUserData', { ...ZUScaffoldManager.user.toJson(), token: 'tk_other_tenant', tenantId: 't200' });
    other.channel(kSessionChannel).post({ kind: 'tenantSwitched' } satisfies ZUSessionMessage);
    await vi.waitFor(() => expect(ZUSessionStore.token).toBe('tk_other_tenant'));
    // Needs no wait of its own: getUserData sets the user before followTenantSwitch sets the
    // token, so a visible new token implies the new user.
    expect(ZUScaffoldManager.user.tenantId).toBe('t200');
    await vi.waitFor(() => expect(events).toContain('kSwitchEnterprise'));
    off();
  });
});

describe('an intended sign-out', () => {
  // The second row passes no wipe, so it defaults to false and the offline tables and photos must
  // survive, while session values go in both rows.
  it.each([
    ['logout removes the offline tables with their freed pages, the photos and the work bench layout', { wipe: true }, true],
    ['the expired-account road keeps the offline work, whose steps may still go out after the next sign-in', { isAfterTip: true }, false],
  ])('%s', async (_n, options, wiped) => {
    const photos = new MemoryFileStore();
    installLocalFiles(photos);
    await photos.put('docs', 'check.jpg', new Blob(['photo']));
    await ZUSpUtil.setMap('kWorkBenchTabKey', { onItemList: [{ name: '张三的待办' }] });
    await ZUSpUtil.setBool('kIsShowCameraAlert', true);
    const m = DBManager.getInstance();
    await m.initDB();
    await m.createManualTable('patrolList');
    await m.installAll('patrolTable', [{ kProcInstId: 'P1', patrolDetails: { assigneeName: '张三', mobile: '13800000000' } }]);
    await m.installEach([['patrolList', { procInstId: 'P1', jsonStr: { assigneeName: '张三' } }]]);
    // Fills the in-memory list so that finding it empty afterwards shows that logout cleared it,
    // with or without a wipe.
    DBUtils.getInstance().cacheList = await m.query('patrolTable');

    await ZUScaffoldManager.logout(options);

    const db = m.database!;
    // Takes the first value of the first row, so the column name need not be known. In SQLite,
    // freelist_count is the number of unused pages and secure_delete at 1 overwrites deleted
    // content.
    const pragma = async (name: string) => Object.values((await db.query(`PRAGMA ${name}`))[0])[0];
    // kept for the user's next session; a signed-out session is handed none of it
    expect(await m.query('patrolTable', undefined, [], null)).toHaveLength(wiped ? 0 : 1);
    // The same table read without the final null yields nothing even in the row where one record
    // is still on the device.
    expect(await m.query('patrolTable')).toHaveLength(0);
    // patrolList was created by hand and disappears on a wipe, unlike the standing tables, which
    // must exist again afterwards.
    expect((await m.getTables()).includes('patrolList')).toBe(!wiped);
    expect(photos.files.size).toBe(wiped ? 0 : 1);
    expect(DBUtils.getInstance().cacheList).toHaveLength(0);
    if (wiped) {
      // nothing deleted waits in free pages; the standing tables are there, empty
      expect([await pragma('freelist_count'), await pragma('secure_delete')]).toEqual([0, 1]);
      expect(await m.getTables()).toEqual(expect.arrayContaining(['patrolTable', 'workOrderTable']));
    }
    // The layout belongs to the user and goes on either road; the camera notice belongs to the
    // device and stays.
    expect(ZUSpUtil.containsKey('kWorkBenchTabKey')).toBe(false);
    expect(ZUSpUtil.getBool('kIsShowCameraAlert')).toBe(true);
  });
});
