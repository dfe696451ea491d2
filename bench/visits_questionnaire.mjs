// A visit questionnaire of 50 questions of all five kinds on its own page in headless Chromium at
// a phone's size, against the test backend: from the answer of the form definition to the painted
// questions (median of 10 openings), and from a star tap until its row shows the score (p95 of
// 50 taps). Prints figures, asserts nothing.
//   node bench/visits_questionnaire.mjs   (builds the app and the harness first when missing)
import { installAnswerToPaint, isMain, runAlone, signedInPage } from './lib/common.mjs';

const QUESTIONS = 50;
const RUNS = 10;
const TAPS = 50;
const FORM_PATH = '/api/woreport/temp/detail';
const ROUTE = '/lib/Page/zu_visits_owner_event_page';
const QUESTION = '[data-testid="event-question"]';

/** 50 questions, the five kinds in turn. */
function benchForm() {
  const kinds = [
    (i) => ({ type: 'RadioGroup', config: { options: ['满意', '一般', '不满意'].map((v) => ({ label: v, value: `${v}${i}` })) } }),
    (i) => ({ type: 'CheckboxGroup', config: { options: ['保洁', '绿化', '安保', '维修'].map((v) => ({ label: v, value: `${v}${i}` })) } }),
    () => ({ type: 'Textarea', config: { placeholder: '请输入' }, showRule: { showValue: '' } }),
    () => ({ type: 'Rate', showRule: { showValue: '0' } }),
    () => ({ type: 'WUpload', config: { maxCount: 3 } }),
  ];
  const main = Array.from({ length: QUESTIONS }, (_, i) => ({ key: `q${i}`, name: `问题${i + 1}`, rule: { required: true }, ...kinds[i % kinds.length](i) }));
  return { tempId: 990, tempName: '基准问卷', struct: JSON.stringify({ main }) };
}

const p95 = (values) => [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

async function measure(ctx) {
  await ctx.ensureBuilt('vite.config.ts', 'dist');
  await ctx.ensureBuilt('vite.harness.config.ts', 'dist-harness');
  const backend = await ctx.serve('dist');
  try {
    const forms = backend.api.state.data.visitForms;
    forms.templates.push({ id: 'TB', tempId: 990, templateName: '基准问卷' });
    forms.forms[990] = benchForm();
    const { context, page } = await signedInPage(ctx, backend);
    try {
      await page.addInitScript(installAnswerToPaint);
      const url = `/__harness/?route=${encodeURIComponent(ROUTE)}&args=${encodeURIComponent(JSON.stringify({ tempId: 'TB', middleTaskId: 'VA1' }))}#app_route`;
      const open = [];
      for (let i = 0; i < RUNS; i++) {
        await page.goto(url);
        open.push(await page.evaluate(([p, s, n]) => window.__answerToPaint(p, s, n), [FORM_PATH, QUESTION, QUESTIONS]));
      }

      // star taps: each on a rating row, until that row's score text changes
      const taps = await page.evaluate(async (n) => {
        const rows = [...document.querySelectorAll('[data-testid="event-question"]')].filter((r) => r.querySelector('[data-testid="event-score"]'));
        const out = [];
        for (let i = 0; i < n; i++) {
          const row = rows[i % rows.length];
          const score = row.querySelector('[data-testid="event-score"]');
          const stars = row.querySelectorAll('button[aria-label$="星"]');
          // a star other than the score shown, so the text must change
          const current = Number.parseInt(score.textContent, 10) || 0;
          const v = current >= 5 ? 1 : current + 1;
          const target = stars[v - 1];
          const expected = `${v}星`;
          const t0 = performance.now();
          await new Promise((resolve) => {
            const obs = new MutationObserver(() => {
              if (score.textContent === expected) {
                obs.disconnect();
                resolve();
              }
            });
            obs.observe(score, { childList: true, characterData: true, subtree: true });
            target.click();
            if (score.textContent === expected) {
              obs.disconnect();
              resolve();
            }
          });
          out.push(performance.now() - t0);
          await new Promise((r) => requestAnimationFrame(() => r()));
        }
        return out;
      }, TAPS);
      return [
        { label: `${QUESTIONS}-question questionnaire, form answer → painted (median of ${RUNS})`, value: ctx.median(open), unit: 'ms' },
        { label: `star tap → its row shows the score (p95 of ${TAPS})`, value: p95(taps), unit: 'ms' },
      ];
    } finally {
      await context.close();
    }
  } finally {
    await backend.close();
  }
}

export default measure;
if (isMain(import.meta.url)) console.log(await runAlone(measure));
