// Door matching and the staff directory in headless Chromium at a phone's size:
// - one scan cycle (record 200 advertisements, match them against 500 doors), median of 100;
// - a unit of 1,000 members opened in the built app, from its last answer to the painted rows,
//   median of 10.
//   node bench/contacts_doors.mjs   (builds what is missing first), or as an area of bench/run.mjs.
import { harnessToken, onHarnessPage, overrideAnswer, printWhenAlone, signedInPage, withHarness } from './lib/common.mjs';

const ADS = 200;
const DOORS = 500;
const MEMBERS = 1000;
const PEOPLE = '/api/user/info/listByTenantIdAndOrgIds';
const TREE = '/api/org/orgInfo/listTreeByLevels';

/**
 * The page makes its own test data and runs all the cycles inside one evaluate call, so no traffic
 * between Node and the browser falls within a measured time.
 */
async function scanCycle(ctx, b) {
  const token = await harnessToken(b);
  return onHarnessPage(ctx, b, { demo: 'door_open', query: { token }, contextOptions: { deviceScaleFactor: 1 } }, async (page) => {
    await page.waitForFunction(() => window.__doorBench !== undefined);
    return await page.evaluate(
      ({ ads, doors }) => {
        const { ZuBluetooth, ZuBluetoothListModel } = window.__doorBench;
        // Gives a distinct code of 12 hex digits for each index: 0 gives 000010000000 and 1 gives
        // 000010001eef. An advertisement carries the same code as six bytes, one for each pair of
        // digits, so the padding must keep the number of digits even.
        const hex = (i) => (0x10000000 + i * 7919).toString(16).padStart(12, '0');
        // every fourth advertisement is a door of the list
        const results = Array.from({ length: ads }, (_, i) => ({
          deviceId: `d${i}`,
          rssi: -60,
          manufacturerData: new Map([
            [
              0x59,
              Uint8Array.from(
                hex(i % 4 === 0 ? i : 100000 + i)
                  .match(/../g)
                  .map((h) => parseInt(h, 16)),
              ),
            ],
          ]),
        }));
        // Doors use the codes of indexes 0 to 499. Advertisements 0, 4, 8 up to 196 use their own
        // index and so match 50 of them; the others start from 100000, outside the list.
        const list = Array.from({ length: doors }, (_, i) => ZuBluetoothListModel.fromJson({ id: i, deviceCode: hex(i), accessName: `门禁${i}` }));
        // One instance serves all 100 cycles, so what it keeps from the first is there for the
        // later ones. That is why the first time is also reported by itself.
        const bt = new ZuBluetooth();
        const times = [];
        // Overwritten in each cycle, so the count reported is the last cycle's.
        let matched = 0;
        for (let k = 0; k < 100; k++) {
          const t = performance.now();
          bt.recordResults(results);
          matched = bt.matchDoors(list).length;
          times.push(performance.now() - t);
        }
        // Has to be read before the sort, which reorders `times` in place and would leave the
        // fastest cycle at index 0.
        const first = times[0];
        times.sort((x, y) => x - y);
        // With 100 sorted times the median is the mean of the two middle ones, at indexes 49 and
        // 50; another number of cycles needs other indexes.
        return { median: (times[49] + times[50]) / 2, first, matched };
      },
      { ads: ADS, doors: DOORS },
    );
  });
}

/**
 * Opens the same unit ten times in one signed-in page, going back to the parent unit between runs.
 * Both figures count from the arrival of the last answer, so the tap and the request are left out
 * of them.
 */
async function directory(ctx, b) {
  // Every third member, from index 0 on, has no picture, so the rows drawn are a mix of both
  // kinds. The padding keeps the mobile numbers at 11 digits: member 7 gets 13800000007.
  const members = Array.from({ length: MEMBERS }, (_, i) => ({
    id: String(30000 + i),
    userName: `员工${i}`,
    tenantId: 't100',
    mobileNum: `1380000${String(i).padStart(4, '0')}`,
    standardOrgName: '哈弗尔物业/客服部',
    ...(i % 3 ? { headPicUriString: `h${i}` } : {}),
  }));
  const { context, page } = await signedInPage(ctx, b);
  try {
    await page.goto('/');
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').getByRole('button', { name: '通讯录', exact: true }).first().click();
    const unit = page.getByRole('region', { name: '下级组织' }).getByRole('button', { name: '客服部' });
    // The button shows that the parent unit is drawn, which happens before the answer for members
    // is replaced by the long list.
    await unit.waitFor();
    // the unit of 1,000 has no children: its members are listed at once
    await overrideAnswer(b, PEOPLE, members);
    const runs = [];
    for (let k = 0; k < 10; k++) {
      // The observer is set up before the tap so that no row is missed. `t0` is read from the
      // page's own clock, the one resource timings use, and can therefore be compared with their
      // start times.
      const t0 = await page.evaluate((n) => {
        window.__painted = undefined;
        window.__first = undefined;
        // Drops the entries of earlier runs, which also keeps the browser's limited timing buffer
        // from filling up over the ten runs.
        performance.clearResourceTimings();
        const obs = new MutationObserver(() => {
          const rows = document.querySelectorAll('.zu-page[aria-hidden="false"] [data-testid="contact-member"]').length;
          if (rows && window.__first === undefined) {
            // The 0 only marks the frame as requested, so later changes don't request another; the
            // callback then puts the real time in its place. It is requested before the one for
            // `__painted`, so it has run by the time the wait below ends.
            window.__first = 0;
            requestAnimationFrame(() => (window.__first = performance.now()));
          }
          if (rows >= n) {
            obs.disconnect();
            requestAnimationFrame(() => (window.__painted = performance.now()));
          }
        });
        obs.observe(document.body, { childList: true, subtree: true });
        return performance.now();
      }, MEMBERS);
      await unit.click();
      await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30000 });
      runs.push(
        await page.evaluate(
          ({ t0, paths }) => {
            // Keeps the requests for members and for the tree that began after `t0`, and takes the
            // later of their ends. If none matched, `Math.max()` would give -Infinity and the
            // figures would come out as Infinity.
            const ends = performance
              .getEntriesByType('resource')
              .filter((e) => e.startTime >= t0 && paths.some((p) => e.name.includes(p)))
              .map((e) => e.responseEnd);
            const answer = Math.max(...ends);
            return { first: window.__first - answer, all: window.__painted - answer };
          },
          { t0, paths: [PEOPLE, TREE] },
        ),
      );
      await page.getByRole('navigation', { name: '组织路径' }).getByRole('button', { name: '哈弗尔物业' }).click();
      await unit.waitFor();
      // The old rows must be gone from the visible page before the next run, or its observer would
      // count them as newly painted.
      await page.waitForFunction(() => document.querySelectorAll('.zu-page[aria-hidden="false"] [data-testid="contact-member"]').length === 0);
    }
    // Meant for exactly ten values: it averages the fifth and sixth after sorting. The sort
    // changes its argument, which here is a fresh array from `map`.
    const med = (xs) => (xs.sort((x, y) => x - y), (xs[4] + xs[5]) / 2);
    return { first: med(runs.map((r) => r.first)), all: med(runs.map((r) => r.all)) };
  } finally {
    await context.close();
  }
}

/**
 * The two parts share one backend and run one after the other, so neither takes processor time
 * from the other.
 */
const measure = (ctx) => withHarness(ctx, async (b) => ({ scan: await scanCycle(ctx, b), dir: await directory(ctx, b) }));

/** For bench/run.mjs. */
export default async function figures(ctx) {
  const { scan, dir } = await measure(ctx);
  return [
    { label: `scan cycle: ${ADS} adverts vs ${DOORS} doors (median of 100; target ≤ 5)`, value: scan.median, unit: 'ms' },
    { label: `scan cycle, first (door index built; ${scan.matched} matched)`, value: scan.first, unit: 'ms' },
    { label: `unit of ${MEMBERS} members: answer to painted rows (median of 10; target ≤ 150)`, value: dir.first, unit: 'ms' },
    { label: `unit of ${MEMBERS} members: answer to all rows drawn (median of 10)`, value: dir.all, unit: 'ms' },
  ];
}

await printWhenAlone(import.meta.url, null, figures, { width: 70 });
