/*
 * Drives the recording sheet's state class without its view, against a fake recorder and a test
 * backend that takes the uploads. A helper builds the state and starts it, another plays one
 * press-and-hold by moving the fake clock, and the tests then finish, clear or hit the time limit.
 * What was recorded is judged by fetching the uploaded file back, whose text names the take and
 * its length.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { installAudioRecorder } from '@/platform/audio_recorder';
import { makeFakeAudioRecorder, type FakeAudioRecorder } from '@/platform/audio_recorder/fake';
import { makeBlobsReadable } from '@/platform/local_files/fake';
import { kUploadFilesPath } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUSoundAlertState, ZUSoundButtonState, soundTimeText } from './zu_sound_alert_state';

const backend = useTestBackend();
let recorders: ReturnType<typeof makeFakeAudioRecorder>;
let results: string[];
let closed: number;

beforeEach(async () => {
  makeBlobsReadable();
  recorders = makeFakeAudioRecorder();
  // Has to precede the building of a state, since the state creates its recorder in a field
  // initialiser.
  installAudioRecorder(recorders);
  ZULoadingUtils.reset();
  await signInForTest(backend.current);
  results = [];
  closed = 0;
});

function sheet(): { s: ZUSoundAlertState; rec: FakeAudioRecorder } {
  const s = new ZUSoundAlertState();
  s.onResult = (a) => results.push(a);
  s.closeSheet = () => closed++;
  s.onInit();
  return { s, rec: recorders.current as FakeAudioRecorder };
}

/** A press-and-hold of `ms`, released. */
async function hold(s: ZUSoundAlertState, rec: FakeAudioRecorder, ms: number) {
  s.pressDown();
  s._startOrStopRecording();
  // The state does not hand back the promise of record(), so one microtask turn is given here
  // before the clock moves.
  await Promise.resolve();
  rec.advance(ms);
  s.pause();
}

describe('sound recording sheet', () => {
  // Part seconds are cut, not rounded: 59999 ms gives 59 whole seconds, while 60000 ms gives 60,
  // split into minute 1 and second 0.
  it.each([
    [0, '00:00/01:00'],
    [7400, '00:07/01:00'],
    [59999, '00:59/01:00'],
    [60000, '01:00/01:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(soundTimeText(ms)).toBe(text);
  });

  it('two holds make one recording; 完成 uploads it once and hands its address on, then the sheet closes', async () => {
    const { s, rec } = sheet();
    await hold(s, rec, 5000);
    expect(s.buttonState).toBe(ZUSoundButtonState.finish);
    await hold(s, rec, 5000);
    expect(s.elapsed).toBe(10000);
    s._finishClick();
    // _finishClick returns nothing to await, so the test polls until the address arrives.
    await vi.waitFor(() => expect(results).toHaveLength(1));
    const [req] = await backend.current.requests(kUploadFilesPath);
    expect(req.files).toEqual([expect.objectContaining({ field: 'file', filename: 'recording1.webm' })]);
    const fileKey = results[0].split('/files/')[1];
    expect(results[0]).toBe(`${backend.current.url}/files/${fileKey}`);
    // Take 1 at 10000 ms shows that the pause between the two 5000 ms holds kept a single file
    // open.
    expect(await (await fetch(results[0])).text()).toBe('take1:10000ms');
    expect(closed).toBe(1);
  });

  it('清空 throws the recording away; the next hold starts a new file from 00:00', async () => {
    const { s, rec } = sheet();
    await hold(s, rec, 3000);
    s._resetClick();
    expect([s.buttonState, s.elapsed, rec.state]).toEqual([ZUSoundButtonState.defaultIcon, 0, 'stopped']);
    await hold(s, rec, 2000);
    s._finishClick();
    await vi.waitFor(() => expect(results).toHaveLength(1));
    expect(await (await fetch(results[0])).text()).toBe('take2:2000ms');
  });

  it('the one-minute limit stops and uploads once, without 完成', async () => {
    const { s, rec } = sheet();
    s.pressDown();
    s._startOrStopRecording();
    await Promise.resolve();
    // One second past kMaxRecordingMs, so the elapsed listener itself calls _stopRecording.
    rec.advance(61000);
    await vi.waitFor(() => expect(results).toHaveLength(1));
    // Leaves time for a second upload to show up; counting at once could miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(await backend.current.requests(kUploadFilesPath)).toHaveLength(1);
    expect(results).toHaveLength(1);
  });

  it('after a failed upload the sheet stays; the next hold records a new file', async () => {
    await backend.current.override({ path: kUploadFilesPath, status: 500, body: { msg: '失败' }, times: 1 });
    const { s, rec } = sheet();
    await hold(s, rec, 4000);
    // Awaited directly, because a failed upload yields no result to poll for.
    await s._stopRecording();
    expect([results, closed, s.buttonState]).toEqual([[], 0, ZUSoundButtonState.finish]);
    await hold(s, rec, 1000);
    await s._stopRecording();
    expect(await (await fetch(results[0])).text()).toBe('take2:1000ms');
  });

  it('without the microphone nothing is recorded and 完成 uploads nothing', async () => {
    recorders.allowed = false;
    const { s, rec } = sheet();
    await hold(s, rec, 2000);
    await s._stopRecording();
    expect(await backend.current.requests(kUploadFilesPath)).toEqual([]);
    // pause() sets finish whether or not anything was recorded.
    expect(s.buttonState).toBe(ZUSoundButtonState.finish);
  });

  it('a short tap leaves the button pressed and records nothing', () => {
    const { s, rec } = sheet();
    s.pressDown();
    expect([s.buttonState, rec.state]).toEqual([ZUSoundButtonState.down, 'stopped']);
  });
});
