/*
 * Runs ZULocationUtils against fake location, permission and geocoding services while tapping the
 * dialogs it really shows. A request passes through the explanation (unless the stored flag is
 * set), the permission request, the fix and its address before the callback gets its answer. Tests
 * about the later steps set the flag first to skip the explanation. The service is a singleton
 * that feeds the session in ZUScaffoldManager, so it is reset and set up again before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installGeocoder, installLocation } from '@/platform/location';
import { makeFakeGeocoder, makeFakeLocation } from '@/platform/location/fake';
import { installPermissions } from '@/platform/permissions';
import { makeFakePermissions } from '@/platform/permissions/fake';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZULocationUtils, type ZUPositionMap } from './zu_location_utils';

let location: ReturnType<typeof makeFakeLocation>;
let permissions: ReturnType<typeof makeFakePermissions>;

/**
 * Wraps the callback in a promise that resolves on the first answer, while the array goes on
 * collecting, so a second answer before the check would show up as an extra entry.
 */
function ask(): { answers: Array<[ZUPositionMap, boolean]>; done: Promise<void> } {
  const answers: Array<[ZUPositionMap, boolean]> = [];
  // The promise executor runs at once, so resolve is set before getLocation can call back.
  let resolve!: () => void;
  const done = new Promise<void>((r) => (resolve = r));
  ZULocationUtils.instance.getLocation((map, refused) => {
    answers.push([map, refused]);
    resolve();
  });
  return { answers, done };
}

/**
 * findByRole waits for the button, which matters because the refusal dialog appears only after the
 * permission request has settled.
 */
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

beforeEach(async () => {
  // Has to precede initAMapLocation: the listener that moves the session belongs to the instance,
  // and a later reset would drop it.
  ZULocationUtils.resetForTests();
  location = makeFakeLocation({ latitude: 31.2, longitude: 121.4 });
  permissions = makeFakePermissions({ location: 'granted' });
  installLocation(location);
  installPermissions(permissions);
  installGeocoder(makeFakeGeocoder());
  await ZUScaffoldManager.getInstance().initBase();
  await ZULocationUtils.instance.initAMapLocation();
});

afterEach(() => {
  // A dialog left open could give the next test two buttons of the same name, and findByRole fails
  // on more than one match.
  act(() => closeAllOverlays());
});

describe('ZULocationUtils.getLocation', () => {
  it('explains once; on 确定 it asks the system and answers with the fix and its address', async () => {
    const req = ask();
    await screen.findByText('App想访问您的位置权限，用于工单报事水印相机显示您的当前位置。');
    // Nothing is asked of the system until the explanation has been accepted.
    expect(permissions.requests).toEqual([]);
    await tap('确定');
    await req.done;
    expect(req.answers).toEqual([
      [expect.objectContaining({ latitude: 31.2, longitude: 121.4, address: '浙江省杭州市西湖区文三路', city: '杭州市', cityCode: '0571' }), false],
    ]);
    expect(ZUSpUtil.getBool('kIsShowLocationAlert')).toBe(true);
    expect([ZUScaffoldManager.latitude, ZUScaffoldManager.longitude]).toEqual([31.2, 121.4]);
    // later requests go straight to the system (no tap needed)
    const again = ask();
    await again.done;
    // One entry comes from the tap and one from the second request: the flag skips only the
    // explanation, and the permission is requested each time.
    expect(permissions.requests).toEqual(['location', 'location']);
  });

  it('answers a cancelled explanation with no position and asks again next time', async () => {
    const req = ask();
    await tap('取消');
    await req.done;
    // Cancelling is not a refusal: the map is empty but refused stays false, since the system was
    // never asked.
    expect(req.answers).toEqual([[{}, false]]);
    expect(permissions.requests).toEqual([]);
    expect(ZUSpUtil.getBool('kIsShowLocationAlert')).toBe(false);
  });

  it('a refused permission shows 好的, answers refused, then opens the settings', async () => {
    await ZUSpUtil.setBool('kIsShowLocationAlert', true);
    permissions.answers.location = 'permanentlyDenied';
    const settingsAtAnswer: number[] = [];
    // Reads the settings counter inside the callback, so [0, 0, 1] means settings not yet opened,
    // an empty map, and refused.
    ZULocationUtils.instance.getLocation((map, refused) => settingsAtAnswer.push(permissions.settingsOpened, Object.keys(map).length, refused ? 1 : 0));
    await screen.findByText('您当前没有开启定位权限，请先打开定位权限。');
    await tap('好的');
    await waitFor(() => expect(permissions.settingsOpened).toBe(1));
    expect(settingsAtAnswer).toEqual([0, 0, 1]);
  });

  // NaN passes a typeof check and is stopped by Number.isFinite; 91 is finite but beyond the
  // latitude limit of 90, while 120 is a valid longitude.
  it.each([
    ['a failed fix', 'timeout' as const],
    ['no coordinates', { latitude: undefined, longitude: undefined }],
    ['coordinates that are not numbers', { latitude: NaN, longitude: 120 }],
    ['coordinates off the globe', { latitude: 91, longitude: 120 }],
  ])('%s reaches the requester as no position and leaves the session alone', async (_name, answer) => {
    await ZUSpUtil.setBool('kIsShowLocationAlert', true);
    location.next(answer);
    // Compared with the values afterwards, since the fix listeners must not run for a rejected
    // fix.
    const before = [ZUScaffoldManager.latitude, ZUScaffoldManager.longitude];
    const req = ask();
    await req.done;
    expect(req.answers).toEqual([[{}, false]]);
    expect([ZUScaffoldManager.latitude, ZUScaffoldManager.longitude]).toEqual(before);
  });

  it('two overlapping requests each get their own fix, whatever order the fixes come in', async () => {
    await ZUSpUtil.setBool('kIsShowLocationAlert', true);
    location.hold();
    location.next({ latitude: 10, longitude: 20 }, { latitude: 11, longitude: 21 });
    const first = ask();
    const second = ask();
    // Each request awaits the permission first, so both have to reach the location service before
    // the held fixes are released.
    await vi.waitFor(() => expect(location.calls).toBe(2));
    // The second fix arrives first; a callback shared between requests would hand 11, 21 to the
    // wrong one.
    location.release({ reverse: true });
    await Promise.all([first.done, second.done]);
    expect(first.answers.map(([m]) => [m.latitude, m.longitude])).toEqual([[10, 20]]);
    expect(second.answers.map(([m]) => [m.latitude, m.longitude])).toEqual([[11, 21]]);
  });

  it('every fix moves the session, also one asked for by another requester', async () => {
    await ZUSpUtil.setBool('kIsShowLocationAlert', true);
    const seen: number[] = [];
    const off = ZULocationUtils.instance.onFix((p) => seen.push(p.latitude));
    location.next({ latitude: 40, longitude: 116 });
    // Listeners run before the requester is answered, so seen is already filled when done
    // resolves.
    await ask().done;
    off();
    expect(seen).toEqual([40]);
    expect(ZUScaffoldManager.latitude).toBe(40);
  });
});
