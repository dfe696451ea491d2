/*
 * Runs the message rules controller against a test backend and checks both the rows it builds and
 * the bodies it posts. A test loads through `loaded`, with its own record as the answer if it
 * needs one, picks a switch by its title with `row`, and reads the posted records back with
 * `saves`. Signing in comes first, because the controller asks for the rules of the signed-in
 * user's id. Where no record is given, expected values such as 22:00 - 07:00 come from the test
 * backend's own data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUSettingMessageModel } from '../Model/zu_setting_message_model';
import { ZUSettingMessageController, kPushRuleDetailsPath, kPushRuleSavePath } from './zu_setting_message_controller';

const backend = useTestBackend();

beforeEach(async () => {
  await signInForTest(backend.current);
});

/**
 * The override is placed before the controller starts, so that no load can read the default record
 * first. Awaiting the load lets a test look at `groupList` straight away.
 */
async function loaded(rule?: Record<string, unknown>) {
  if (rule) await backend.current.override({ path: kPushRuleDetailsPath, status: 200, body: rule });
  const c = startController(ZUSettingMessageController);
  await c.loadMessageSettingInfo();
  return c;
}
const saves = async () => (await backend.current.requests(kPushRuleSavePath)).map((r) => r.body);
/**
 * Searches the current `groupList` on every call, since a rebuild replaces the row objects and a
 * row kept from before would show old values. An unknown title gives undefined, and the test then
 * fails at the property it reads.
 */
const row = (c: ZUSettingMessageController, title: string) => c.groupList.flatMap((g) => g.optionList).find((o) => o.title === title)!;

describe('message rules', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('a flag sent as %j reads as %s', (v, on) => {
    // `toBe` is strict, so null and undefined must come out as a real false, not merely as
    // something falsy.
    expect(ZUSettingMessageModel.fromJson({ waitDoneOpen: v }).flags.waitDoneOpen).toBe(on);
  });

  it('asks for the rules of the signed-in user and shows four groups when switched on', async () => {
    const c = await loaded();
    const [req] = await backend.current.requests(kPushRuleDetailsPath);
    expect(req.query).toEqual({ userId: '10001' });
    expect(c.groupList.map((g) => g.groupTitle)).toEqual(['', '免打扰设置', '消息通知设置', '系统应用设置']);
    expect(row(c, '消息免打扰').subOption?.desc).toBe('22:00 - 07:00');
  });

  it('shows only the master switch while it is off, and the groups once it is saved on', async () => {
    const c = await loaded({ switched: 0, userId: '10001', id: 'r1' });
    expect(c.groupList.flatMap((g) => g.optionList).map((o) => o.title)).toEqual(['接受消息通知']);
    // The rules are not read again here: the moved flag is `switched`, so the save's callback
    // rebuilds the groups from the held model, going from one group to four.
    await c.switchChanged(row(c, '接受消息通知'), true);
    expect(c.groupList).toHaveLength(4);
  });

  it('sends the whole record, keys in order, on each switch', async () => {
    const c = await loaded({
      switched: '1',
      noDisturbing: 1,
      waitDoneOpen: true,
      businessOpen: 0,
      announcementOpen: 1,
      forewarningOpen: 0,
      soundWarnTypeOpen: 1,
      shakeWarnTypeOpen: '1',
      userId: '10001',
      id: 'r9',
    });
    await c.switchChanged(row(c, '业务通知'), true);
    const [body] = await saves();
    // Comparing the key list checks the order, which `toEqual` on an object would ignore. The
    // record came in with the sound flag before the shake flag and must go out the other way
    // round.
    expect(Object.keys(body)).toEqual([
      'switched',
      'noDisturbing',
      'waitDoneOpen',
      'businessOpen',
      'announcementOpen',
      'forewarningOpen',
      'shakeWarnTypeOpen',
      'soundWarnTypeOpen',
      'userId',
      'id',
    ]);
    // Only `businessOpen` differs in meaning from what was loaded, 0 to 1; '1' and true are sent
    // as the number 1.
    expect(body).toEqual({
      switched: 1,
      noDisturbing: 1,
      waitDoneOpen: 1,
      businessOpen: 1,
      announcementOpen: 1,
      forewarningOpen: 0,
      shakeWarnTypeOpen: 1,
      soundWarnTypeOpen: 1,
      userId: '10001',
      id: 'r9',
    });
    expect(row(c, '业务通知').switched).toBe(true);
  });

  it('restores the rule a failed save changed, so the next save does not carry it', async () => {
    const c = await loaded();
    // `times: 1` fails the first save only, so the second one reaches the normal save and shows
    // what the model held after the rollback.
    await backend.current.override({ path: kPushRuleSavePath, status: 500, body: { msg: '保存失败' }, times: 1 });
    await c.switchChanged(row(c, '待办通知'), false);
    expect(row(c, '待办通知').switched).toBe(true);
    expect(c.settingModel?.flags.waitDoneOpen).toBe(true);
    await c.switchChanged(row(c, '预警通知'), false);
    const [failed, next] = await saves();
    expect(failed.waitDoneOpen).toBe(0);
    expect(next).toMatchObject({ waitDoneOpen: 1, forewarningOpen: 0 });
  });

  it('changes the first period only and sends the others back', async () => {
    const c = await loaded({
      switched: 1,
      noDisturbing: 1,
      disturbTimeList: [
        { startTime: '22:00', endTime: '07:00' },
        { startTime: '12:00', endTime: '13:00' },
      ],
      userId: '10001',
      id: 'r1',
    });
    await c.changePeriod(['23:00', '06:00']);
    const [body] = await saves();
    expect(body.disturbTimeList).toEqual([
      { startTime: '23:00', endTime: '06:00' },
      { startTime: '12:00', endTime: '13:00' },
    ]);
    expect(row(c, '消息免打扰').subOption?.desc).toBe('23:00 - 06:00');
  });

  it('creates the period when none is stored', async () => {
    const c = await loaded({ switched: 1, noDisturbing: 0, userId: '10001', id: 'r1' });
    // With no stored period both ends are empty and just the separator is left.
    expect(row(c, '消息免打扰').subOption?.desc).toBe(' - ');
    await c.changePeriod(['21:00', '08:00']);
    const [body] = await saves();
    expect(body.disturbTimeList).toEqual([{ startTime: '21:00', endTime: '08:00' }]);
  });

  it('keeps the old period after a failed save', async () => {
    const c = await loaded();
    await backend.current.override({ path: kPushRuleSavePath, status: 500, body: { msg: '保存失败' }, times: 1 });
    await c.changePeriod(['20:00', '05:00']);
    expect(row(c, '消息免打扰').subOption?.desc).toBe('22:00 - 07:00');
    // The model is checked besides the row, because the new times are written into it before the
    // request goes out.
    expect(c.settingModel?.disturbTimeList?.[0]).toMatchObject({ startTime: '22:00', endTime: '07:00' });
  });

  it.each([
    ['an HTML error page', { status: 500, body: '<html>bad</html>' }],
    ['a list', { status: 200, body: [] }],
    ['a time-out', { drop: true }],
  ])('shows nothing and saves nothing after %s', async (_n, ov) => {
    await backend.current.override({ path: kPushRuleDetailsPath, ...ov });
    const c = startController(ZUSettingMessageController);
    await c.loadMessageSettingInfo();
    expect(c.groupList).toEqual([]);
    // Without loaded rules the call resolves without sending, so an empty record can't replace the
    // user's stored one.
    await c.postMessageSettingInfo(() => undefined);
    expect(await saves()).toEqual([]);
  });
});
