// How long a project list of 2,000 names takes to be indexed by pinyin initials and to
// answer a search, in headless Chromium. Run alone: node bench/project_list.mjs
// (builds the test harness first when dist-harness/ is missing), or as an area of bench/run.mjs.
import { harnessToken, isMain, onHarnessPage, overrideAnswer, runAlone, withHarness } from './lib/common.mjs';

const COUNT = 2000;

/** 2,000 project names of Chinese words, some with a digit or a Latin letter first. */
function projects() {
  const heads = [
    '阳光',
    '碧桂',
    '滨江',
    '城市',
    '金色',
    '翡翠',
    '重庆',
    '东方',
    '西湖',
    '南山',
    '北城',
    '中央',
    '华府',
    '天鹅',
    '绿城',
    '万科',
    '保利',
    '融创',
    '龙湖',
    '世茂',
  ];
  const tails = ['花园', '小区', '公寓', '广场', '家园', '新村', '府', '苑', '湾', '城'];
  const out = [];
  for (let i = 0; out.length < COUNT; i++) {
    const head = i % 97 === 0 ? `${i % 10}号` : i % 89 === 0 ? 'Sky' : heads[i % heads.length];
    out.push({ id: `b${i}`, name: `${head}${tails[Math.floor(i / heads.length) % tails.length]}${Math.floor(i / 200) + 1}期`, tenantId: 't100' });
  }
  return out;
}

async function measure(ctx, b) {
  const list = projects();
  await overrideAnswer(b, '/api/space/component/community/list', list);
  const token = await harnessToken(b);
  return onHarnessPage(ctx, b, { demo: 'room_picker', query: { token }, contextOptions: { deviceScaleFactor: 1 } }, async (page) => {
    await page.getByRole('button', { name: '选择项目' }).waitFor();

    // indexing alone: pinyin initials, sort and letter headers, median of five runs
    const indexMs = await page.evaluate((rows) => {
      const { indexProjects, CommunityModel } = window.__roomBench;
      const times = [];
      for (let k = 0; k < 5; k++) {
        const models = rows.map((r) => CommunityModel.fromJson(r));
        const t = performance.now();
        indexProjects(models);
        times.push(performance.now() - t);
      }
      return times.sort((a, b) => a - b)[2];
    }, list);

    // the page: open the list (request, indexing, drawing 2,000 rows)
    const rows = page.locator('.zu-page[aria-hidden="false"] .adm-index-bar-anchor button');
    const t0 = Date.now();
    await page.getByRole('button', { name: '选择项目' }).click();
    await page.waitForFunction((n) => document.querySelectorAll('.zu-page[aria-hidden="false"] .adm-index-bar-anchor button').length === n, COUNT, {
      polling: 'raf',
      timeout: 30000,
    });
    const openMs = Date.now() - t0;

    // a search, then a broader one that must find more again
    const field = page.getByPlaceholder('搜索项目');
    const search = async (text) => {
      await field.fill(text);
      const before = await rows.count();
      const t = await page.evaluate(() => performance.now());
      await field.press('Enter');
      await page.waitForFunction((n) => document.querySelectorAll('.zu-page[aria-hidden="false"] .adm-index-bar-anchor button').length !== n, before, {
        polling: 'raf',
        timeout: 30000,
      });
      const ms = (await page.evaluate(() => performance.now())) - t;
      return { ms, found: await rows.count() };
    };
    const narrow = await search('阳光花园');
    const broad = await search('阳光');
    return { indexMs, openMs, narrow, broad };
  });
}

const measureServed = (ctx) => withHarness(ctx, (b) => measure(ctx, b));

/** For bench/run.mjs. */
export default async function (ctx) {
  const r = await measureServed(ctx);
  return [
    { label: `pinyin index of ${COUNT} names, sorted, headed (median of 5)`, value: r.indexMs, unit: 'ms' },
    { label: 'open the list until all rows are drawn', value: r.openMs, unit: 'ms' },
    { label: `search "阳光花园" (${r.narrow.found} found)`, value: r.narrow.ms, unit: 'ms' },
    { label: `search "阳光", broader (${r.broad.found} found)`, value: r.broad.ms, unit: 'ms' },
  ];
}

if (isMain(import.meta.url)) {
  const { indexMs, openMs, narrow, broad } = await runAlone(measureServed);
  console.log(`project list of ${COUNT} names (headless Chromium)`);
  console.log(`  pinyin index, sort and headers: ${indexMs.toFixed(1)} ms (median of 5)`);
  console.log(`  open the list until all rows are drawn: ${openMs} ms`);
  console.log(`  search "阳光花园": ${narrow.ms.toFixed(1)} ms, ${narrow.found} found`);
  console.log(`  search "阳光" (broader, whole list): ${broad.ms.toFixed(1)} ms, ${broad.found} found`);
}
