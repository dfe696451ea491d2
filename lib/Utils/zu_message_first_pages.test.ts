import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUMessageController } from '@/lib/Page/Message/Controller/zu_message_controller';
import { ZUSessionAnswers } from './zu_session_answers';
import { kMessageListPath, messageAnswerKey, prefetchMessageFirstPages } from './zu_message_first_pages';

const backend = useTestBackend();
const lists = () => backend.current.requests(kMessageListPath);
const kept = () => [ZUSessionAnswers.get(messageAnswerKey('allList')), ZUSessionAnswers.get(messageAnswerKey('unreadList'))];

beforeEach(async () => {
  ZUSessionAnswers.clear();
  await signInForTest(backend.current);
});

describe("the message centre's first pages asked ahead", () => {
  it('asks each list once and keeps its page; 消息 opens on them before its own answers come', async () => {
    await prefetchMessageFirstPages();
    expect((await lists()).map((r) => r.query)).toEqual([{}, { checked: 'false' }]);
    const [all, unread] = kept() as Array<{ infoList: unknown[] }>;
    expect(all.infoList).toHaveLength(20);
    expect(unread.infoList).toHaveLength(3);
    // known lists are not asked again
    await prefetchMessageFirstPages();
    expect(await lists()).toHaveLength(2);

    await backend.current.override({ path: kMessageListPath, delayMs: 300, times: 2 });
    const c = startController(ZUMessageController, undefined, 'ZUMessagePageAhead');
    expect(c.allList).toHaveLength(20);
    expect(c.unreadList).toHaveLength(3);
    // the page still asks for both itself
    await expect.poll(async () => (await lists()).length).toBe(4);
  });

  it.each([
    ['a failure', { status: 500 }],
    ['a 200 that is no page', { status: 200, body: '<html>wifi</html>' }],
    ['a page whose list is no list', { status: 200, body: { infoList: { a: 1 }, indexId: null } }],
  ])('keeps nothing of %s, so that 消息 asks and shows its own', async (_what, fault) => {
    await backend.current.override({ path: kMessageListPath, times: 2, ...fault });
    await prefetchMessageFirstPages();
    expect(await lists()).toHaveLength(2);
    expect(kept()).toEqual([undefined, undefined]);
  });

  it('drops an answer that comes after the session changed', async () => {
    await backend.current.override({ path: kMessageListPath, delayMs: 300, times: 2 });
    const asked = prefetchMessageFirstPages();
    await expect.poll(async () => (await lists()).length).toBe(2);
    await signInForTest(backend.current);
    ZUHttpManager.getInstance();
    await asked;
    expect(kept()).toEqual([undefined, undefined]);
  });
});
