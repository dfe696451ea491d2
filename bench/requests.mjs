// Requests the app sends for one user action, counted by the test backend: the menu tree
// ("/api/auth/menuServer/menuServerTree") for one visit of "应用" and for one "kSwitchEnterprise"
// (the return to "工作台" fires it). Each should be 1.
//   node bench/requests.mjs            (builds the app first when dist/ is missing)
// or as an area of bench/run.mjs.
import { isMain, runAlone, signedInPage } from './lib/common.mjs';

const MENU = '/api/auth/menuServer/menuServerTree';
// requests of one action go out together; this long after the screen shows, no more belong to it
const QUIET_MS = 1500;

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  const backend = await ctx.serve('dist');
  let context;
  try {
    const recorded = async () => (await (await fetch(`${backend.url}/__test/requests?path=${encodeURIComponent(MENU)}`)).json()).length;
    const settle = async (page) => {
      let n = await recorded();
      for (;;) {
        await page.waitForTimeout(QUIET_MS);
        const m = await recorded();
        if (m === n) return m;
        n = m;
      }
    };
    const signed = await signedInPage(ctx, backend);
    context = signed.context;
    const page = signed.page;
    await page.goto('/');
    await page.getByTestId('workbench').waitFor();
    const atStart = await settle(page);
    await page.getByRole('button', { name: '应用', exact: true }).click();
    await page.getByTestId('application-page').waitFor();
    const afterVisit = await settle(page);
    await page.getByRole('button', { name: '工作台', exact: true }).click();
    await page.getByTestId('workbench').waitFor();
    const afterSwitch = await settle(page);
    return { atStart, visit: afterVisit - atStart, switched: afterSwitch - afterVisit };
  } finally {
    await context?.close();
    await backend.close();
  }
}

/** For bench/run.mjs. */
export default async function (ctx) {
  const r = await measure(ctx);
  return [
    { label: 'menu requests of the signed-in start', value: r.atStart, unit: '' },
    { label: 'menu requests for one visit of 应用 (want 1)', value: r.visit, unit: '' },
    { label: 'menu requests for one kSwitchEnterprise (want 1)', value: r.switched, unit: '' },
  ];
}

if (isMain(import.meta.url)) {
  const r = await runAlone(measure);
  console.log(`menu tree requests: signed-in start ${r.atStart}, one visit of 应用 ${r.visit}, one kSwitchEnterprise ${r.switched}`);
}
