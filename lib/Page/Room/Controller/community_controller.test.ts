/*
 * Runs the project list controller and its model against a test backend. The tests start the
 * controller without a page, wait until its request is counted and the spinner is gone, and then
 * read the list it would show. They cover the letter index, the search over loaded projects, the
 * empty and failed loads, and the hand-over of the chosen project to the page that opened the
 * list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestBackend, signInForTest } from '@/testing/backend';
import { startController } from '@/platform/state/fake';
import { ZUNavigator } from '@/platform/navigation';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { installAppOverlay } from '@/testing/request_fixtures';
import { CommunityModel } from '../Model/community_model';
import { CommunityController, indexLetterOf, kCommunityListPath } from './community_controller';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

const backend = useTestBackend();

/**
 * Polls every 5 ms for at most 200 rounds, about a second. The request count runs over the whole
 * test, so a reload is awaited with 2, not 1. On running out it returns quietly and the assertions
 * that follow fail instead.
 */
async function loaded(c: CommunityController, requests: number): Promise<void> {
  for (let i = 0; i < 200; i++) {
    await new Promise((r) => setTimeout(r, 5));
    if ((await backend.current.requests(kCommunityListPath)).length >= requests && !ZULoadingUtils.current) break;
  }
  await new Promise((r) => setTimeout(r, 5));
}

const names = (c: CommunityController) => c.list.map((m) => m.name);

beforeEach(async () => {
  installAppOverlay();
  await signInForTest(backend.current);
});

describe('CommunityController', () => {
  it('asks for the tenant\'s projects and indexes them A to Z with "#" last', async () => {
    const c = startController(CommunityController);
    await loaded(c, 1);
    const [req] = await backend.current.requests(kCommunityListPath);
    expect(req.query).toEqual({ tenantId: 't100', permission: '1' });
    expect(c.list.map((m) => m.tagIndex)).toEqual(['A', 'B', 'B', 'C', 'C', 'F', 'J', 'Y', 'Y', 'Y', '#']);
    expect(names(c)).not.toContain('外部租户项目');
    // The name starts with a digit, which has no letter, so it is filed under "#" and sorted
    // behind Y.
    expect(c.list.at(-1)!.name).toBe('2号公寓');
    // one letter header above the first project of each letter
    expect(c.list.filter((m) => m.isShowSuspension).map((m) => m.tagIndex)).toEqual(['A', 'B', 'C', 'F', 'J', 'Y', '#']);
    // The first character has two readings, zhong and chong; only with its neighbour does the
    // converter read chong, which gives C and not Z.
    expect(c.list.find((m) => m.name === '重庆花园')!.tagIndex).toBe('C');
  });

  it('always searches the whole loaded list, and an empty text reloads it', async () => {
    const c = startController(CommunityController);
    await loaded(c, 1);
    c.searchText('阳光');
    expect(names(c).sort()).toEqual(['阳光城市广场', '阳光花园'].sort());
    c.searchText('阳');
    // Three hits after a search that had left two rows: the filter ran over the loaded list, not
    // over the previous result.
    expect(names(c)).toHaveLength(3);
    expect(names(c)).toContain('阳湖小区');
    c.searchText('不存在');
    expect(c.list).toEqual([]);
    // An empty text sends a second request, hence the wait for two.
    c.searchText('');
    await loaded(c, 2);
    expect(c.list).toHaveLength(11);
  });

  it('shows the info notice for an empty list and keeps the list on a failure', async () => {
    await backend.current.override({ path: kCommunityListPath, status: 200, body: [], times: 1 });
    const c = startController(CommunityController);
    for (let i = 0; i < 100 && ZULoadingUtils.current?.kind !== 'info'; i++) await new Promise((r) => setTimeout(r, 5));
    expect(ZULoadingUtils.current).toMatchObject({ kind: 'info', text: '暂无数据' });
    expect(c.list).toEqual([]);
    // The notice of the empty load is taken down first, so the null at the end shows that the
    // failed load raised none.
    ZULoadingUtils.reset();
    await backend.current.override({ path: kCommunityListPath, status: 500, body: { msg: '服务异常' }, times: 1 });
    await c.loadData();
    expect(c.list).toEqual([]);
    expect(ZULoadingUtils.current).toBeNull();
  });

  it('closes with the tapped project as the result, once', async () => {
    ZUNavigator.setRoutes([
      { name: '/base', load: async () => ({ default: () => null }) },
      { name: '/room', load: async () => ({ default: () => null }) },
      { name: ZURoutes.CommunityListPage, load: async () => ({ default: () => null }) },
    ]);
    void ZUNavigator.offAllNamed('/base');
    void ZUNavigator.toNamed('/room');
    const result = ZUNavigator.toNamed(ZURoutes.CommunityListPage);
    const c = startController(CommunityController);
    await loaded(c, 1);
    const pick = c.list.find((m) => m.name === '碧桂园')!;
    c.choose(pick);
    // The second choice is ignored once the list is closing; otherwise it would go back once more
    // and take /room off the stack, which the last assertion would show.
    c.choose(c.list[0]);
    const got = await result;
    expect(got).toBeInstanceOf(CommunityModel);
    expect(got.id).toBe('p4');
    expect(ZUNavigator.entries.map((e) => e.name)).toEqual(['/base', '/room']);
  });

  // The last three rows have no letter to offer: a digit, an empty name and a currency sign all
  // end at "#".
  it.each([
    ['阳光花园', 'Y'],
    ['长安小区', 'C'],
    ['Alpha公馆', 'A'],
    ['2号公寓', '#'],
    ['', '#'],
    ['¥', '#'],
  ])('index letter of "%s" is %s', (name, letter) => {
    expect(indexLetterOf(name)).toBe(letter);
  });
});

describe('CommunityModel', () => {
  it('writes all 25 keys in order and reads back what it wrote', () => {
    // The input has the types crossed on purpose: the text "301" must come out as a number, the
    // number 120.1 as text, and the absent province as null, so that the number of keys stays 25.
    const m = CommunityModel.fromJson({ id: 'p1', name: '阳光花园', type: 1, orgId: '301', longitude: 120.1 });
    const j = m.toJson();
    expect(Object.keys(j)).toHaveLength(25);
    expect(Object.keys(j).slice(0, 3)).toEqual(['id', 'name', 'province']);
    expect(j).toMatchObject({ id: 'p1', name: '阳光花园', type: 1, orgId: 301, longitude: '120.1', province: null });
    expect(CommunityModel.fromJson(j).toJson()).toEqual(j);
    expect(String(m)).toBe(JSON.stringify(j));
  });
});
