/*
 * Checks the visit questionnaire at two levels. The first suites build the model straight from a
 * form struct and test reading, completeness, taps and the round trip of answers. The last suite
 * runs the controller against the test backend, seeds or breaks single replies there, and judges
 * by the requests recorded as well as by the controller's state. Throughout, checkEventInput()
 * returns true for an incomplete form and false for a complete one, so the expectations read the
 * opposite way round from what the word "check" suggests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageControllers } from '@/testing/controllers';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { fullForm } from '@/test-backend/routes/visits_lists.mjs';
import { ZUVisitsEventModel, kEventCheckbox, kEventRadio, kEventRate, kEventText, kEventUpload } from '../Model/zu_visits_event_model';
import {
  ZUVisitsEventController,
  kQuestionnaireLane,
  kVisitAnswersReadPath,
  kVisitAnswersSavePath,
  kVisitFormPath,
  kVisitTemplatePath,
  questionnaireIncomplete,
} from './zu_visits_event_controller';

/**
 * The struct travels as JSON text inside the record, so the question list is stringified here and
 * not passed as an object.
 */
const form = (main: unknown[]) => ZUVisitsEventModel.fromJson({ tempId: 1, tempName: '问卷', struct: JSON.stringify({ main }) });
const full = () => form(fullForm());
/**
 * Takes the first question of a kind, which is enough because the full form holds one of each.
 * With a kind that is absent, the test fails where the result is used.
 */
const q = (m: ZUVisitsEventModel, type: string) => m.items.find((i) => i.type === type)!;

/** Answers every question of the full form. */
function answerAll(m: ZUVisitsEventModel): void {
  // Later expectations rest on these picks: option 1 is '一般', boxes 0 and 2 are '保洁' and '安保'. The
  // rating must differ from '0', which counts as unanswered.
  q(m, kEventRadio).tapOption(1);
  q(m, kEventCheckbox).tapOption(0);
  q(m, kEventCheckbox).tapOption(2);
  q(m, kEventText).showRule!.showValue = '很好';
  q(m, kEventRate).showRule!.showValue = '4';
  q(m, kEventUpload).fileList = [{ fileKey: 'k1', name: 'a.png' }];
}

describe('form reading', () => {
  it('reads the questions of every kind in order, with rules, options and answers held', () => {
    const m = full();
    expect(m.items.map((i) => [i.type, i.key, i.isRequired])).toEqual([
      ['RadioGroup', 'r1', true],
      ['CheckboxGroup', 'c1', true],
      ['Textarea', 't1', false],
      ['Rate', 's1', true],
      ['WUpload', 'u1', false],
      ['Divider', 'd1', false],
    ]);
    expect(q(m, kEventRadio).options.map((o) => o.value)).toEqual(['满意', '一般', '不满意']);
    expect(q(m, kEventText).config?.placeholder).toBe('请输入意见');
    expect(q(m, kEventUpload).config?.maxCount).toBe(3);
    expect(q(m, kEventRate).showRule?.showValue).toBe('0');
  });

  // None of these structs gives a question list, and a form without questions has nothing left
  // open, hence false. Bad JSON must not throw either.
  it.each([
    ['no struct', {}],
    ['a struct that is no JSON', { struct: '{main:' }],
    ['a struct without main', { struct: '{"x":1}' }],
    ['a wrong-typed struct', { struct: 5 }],
  ])('%s: no question list, and complete', (_n, extra) => {
    const m = ZUVisitsEventModel.fromJson({ tempId: 1, ...extra });
    expect(m.main).toBeUndefined();
    expect(m.checkEventInput()).toBe(false);
  });
});

describe('completeness', () => {
  it('an answered form is complete; the optional questions may stay open', () => {
    const m = full();
    // Only the three required questions r1, c1 and s1 are answered; t1 and u1 stay empty.
    q(m, kEventRadio).tapOption(0);
    q(m, kEventCheckbox).tapOption(3);
    q(m, kEventRate).showRule!.showValue = '1';
    expect(m.checkEventInput()).toBe(false);
  });

  // Each row names the one kind left required and how its answer is taken back. The single choice
  // is cleared directly on its options, since tapping the marked option again would keep it,
  // whereas the boxes 0 and 2 go with a second tap.
  it.each([
    ['single choice', kEventRadio, (m: ZUVisitsEventModel) => q(m, kEventRadio).options.forEach((o) => (o.isSelect = false))],
    ['multiple choice unticked again', kEventCheckbox, (m: ZUVisitsEventModel) => (q(m, kEventCheckbox).tapOption(0), q(m, kEventCheckbox).tapOption(2))],
    ['text emptied', kEventText, (m: ZUVisitsEventModel) => (q(m, kEventText).showRule!.showValue = '')],
    ["rating of 0 (the template's start value)", kEventRate, (m: ZUVisitsEventModel) => (q(m, kEventRate).showRule!.showValue = '0')],
    ['rating that is no number', kEventRate, (m: ZUVisitsEventModel) => (q(m, kEventRate).showRule!.showValue = 'x')],
    ['photos removed', kEventUpload, (m: ZUVisitsEventModel) => (q(m, kEventUpload).fileList = [])],
  ])('a required %s left open makes it incomplete', (_n, type, undo) => {
    const m = full();
    answerAll(m);
    // Makes the tested kind the only required one, so that no other question can decide the
    // result.
    for (const i of m.items) if (i.rule) i.rule.required = i.type === type;
    // Proves that the given answer was accepted; without this step, the true after undo could have
    // been there from the start.
    expect(m.checkEventInput()).toBe(false);
    undo(m);
    expect(m.checkEventInput()).toBe(true);
  });

  // Both a missing rule and a rule without the required field block an empty text. A divider takes
  // no answer, so it does not block even without a rule.
  it('a question without a rule counts as required; required false never blocks', () => {
    expect(form([{ type: 'Textarea', key: 'a', showRule: { showValue: '' } }]).checkEventInput()).toBe(true);
    expect(form([{ type: 'Textarea', key: 'a', rule: {}, showRule: { showValue: '' } }]).checkEventInput()).toBe(true);
    expect(form([{ type: 'Textarea', key: 'a', rule: { required: false } }]).checkEventInput()).toBe(false);
    expect(form([{ type: 'Divider', key: 'd' }]).checkEventInput()).toBe(false);
  });
});

describe('taps', () => {
  it('a single choice keeps one mark, a repeated tap keeps it; a multiple choice flips', () => {
    const m = full();
    const r = q(m, kEventRadio);
    // The mark moves from 0 to 2, and the second tap on 2 leaves it there.
    r.tapOption(0);
    r.tapOption(2);
    r.tapOption(2);
    expect(r.options.map((o) => o.isSelect)).toEqual([false, false, true]);
    expect(r.selectIndex).toBe(2);
    const c = q(m, kEventCheckbox);
    // Box 1 is ticked and then unticked, so only box 3 remains.
    c.tapOption(1);
    c.tapOption(3);
    c.tapOption(1);
    expect(c.options.map((o) => o.isSelect)).toEqual([false, false, false, true]);
  });
});

describe('answers: save body and restore', () => {
  it('writes each kind under its key, nothing for other kinds, and reads it back read-only', () => {
    const m = full();
    answerAll(m);
    const saved = m.answers();
    // Choices are saved by their text, not their index: one string for the single choice, a list
    // for the multiple one. The divider d1 gets no key.
    expect(saved).toEqual({ r1: '一般', c1: ['保洁', '安保'], t1: '很好', s1: '4', u1: [{ fileKey: 'k1', name: 'a.png' }] });
    // A fresh form is used so that the marks can only come from the saved text.
    const back = full();
    expect(back.restore(JSON.stringify(saved))).toBe(true);
    expect(back.answers()).toEqual(saved);
    expect(back.items.every((i) => i.isDisabled)).toBe(true);
    // Index 1 is found again from the saved text '一般'.
    expect(q(back, kEventRadio).selectIndex).toBe(1);
    expect(back.checkEventInput()).toBe(false);
  });

  it('an open form sends empty values; a numeric rating is read as its text', () => {
    // Open questions keep their keys with empty values, and the rating sends its start value '0'.
    expect(full().answers()).toEqual({ r1: '', c1: [], t1: '', s1: '0', u1: [] });
    const m = full();
    m.restore(JSON.stringify({ s1: 5 }));
    expect(q(m, kEventRate).showRule?.showValue).toBe('5');
    // the answers missing from the saved text stay open
    expect(m.checkEventInput()).toBe(true);
  });

  // The return value tells whether the text counted as saved answers. '[]' parses, so it locks the
  // questions although it answers none; the other two leave them open for input.
  it.each([
    ['empty', '', false],
    ['not JSON', '{a', false],
    ['a list', '[]', true],
  ])('a saved text that is %s', (_n, text, readOnly) => {
    const m = full();
    expect(m.restore(text)).toBe(readOnly);
    expect(m.items.every((i) => i.isDisabled)).toBe(readOnly);
  });
});

describe('the questionnaire against the backend', () => {
  const { backend, start, opened } = usePageControllers();
  // The loading state is shared between tests, so a lock left by one would show up in the isLocked
  // checks of the next.
  afterEach(() => {
    ZULoadingUtils.reset();
  });
  // Writes to the backend's state directly, without a save request, so the recorded requests stay
  // those of the controller. The answers are stored as text, the form in which the controller
  // reads them.
  const saveAnswers = (procInstId: string, answers: object) =>
    (backend.current.api.state.data.visits.answers[procInstId] = { procInstId, tempId: 'T1', tempData: JSON.stringify(answers) });
  // Resolves once the saved answers have been asked for, which may be before they are applied. A
  // test that depends on them has to wait for hasSavedAnswers itself.
  const open = async (args: unknown) => {
    const c = start(ZUVisitsEventController, args, `ZUVisitsEventPage${opened.length}`);
    await vi.waitFor(async () => expect(await backend.current.requests(kVisitAnswersReadPath)).not.toHaveLength(0), { timeout: 5000 });
    await vi.waitFor(() => expect(c.eventModel).toBeDefined());
    return c;
  };

  // The three steps of the load run in this order, so each row stops it one step later.
  it.each([
    ['the template', kVisitTemplatePath],
    ['the form', kVisitFormPath],
    ['the saved answers', kVisitAnswersReadPath],
  ])('%s failed: the failure is kept for the page, and its retry asks again from the template', async (_n, path) => {
    // With times: 1 only the first request fails, and the retry gets the real reply.
    await backend.current.override({ path, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    const c = start(ZUVisitsEventController, { tempId: 'T1', middleTaskId: 'VA2' }, `ZUVisitsEventPage${opened.length}`);
    await vi.waitFor(() => expect(c.firstLoadFailure()).toMatchObject({ message: '服务繁忙', part: false }));
    c.firstLoadFailure()!.retry();
    await vi.waitFor(() => expect(c.items.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(c.firstLoadFailure()).toBeUndefined());
    // One request from the failed load and one from the retry, even if the template itself had
    // come through the first time.
    expect(await backend.current.requests(kVisitTemplatePath)).toHaveLength(2);
  });

  it("in the detail's tab a failure is the tab's, not the detail's", async () => {
    await backend.current.override({ path: kVisitTemplatePath, status: 500, body: { msg: '服务繁忙' }, times: 1 });
    // the tab builds its page with both ids
    const c = new ZUVisitsEventController();
    // The ids must be set before onReady: with both present the page arguments are not read and
    // isStandalone stays false, which files the failure as a part of the detail.
    c.seed('T1', 'VA2');
    opened.push(c);
    c.onInit();
    c.onReady();
    await vi.waitFor(() => expect(c.firstLoadFailure(kQuestionnaireLane)).toMatchObject({ message: '服务繁忙', part: true }));
    expect(c.isStandalone).toBe(false);
    expect(c.firstLoadFailure()).toBeUndefined();
  });

  it('the standalone page loads the saved answers: read-only, no submit', async () => {
    saveAnswers('VA2', { r1: '满意', s1: '3' });
    const c = await open({ tempId: 'T1', middleTaskId: 'VA2' });
    expect(c.isStandalone).toBe(true);
    await vi.waitFor(() => expect(c.hasSavedAnswers).toBe(true));
    expect(c.canSubmit).toBe(false);
    expect(c.items.every((i) => i.isDisabled)).toBe(true);
    // Two different ids are in play: the form is asked for by the tempId inside the template
    // record, '501', while the answers are read with the page's own 'T1'.
    expect((await backend.current.requests(kVisitFormPath)).map((r) => r.query)).toEqual([{ tempId: '501' }]);
    expect((await backend.current.requests(kVisitAnswersReadPath)).map((r) => r.body)).toEqual([{ procInstId: 'VA2', tempId: 'T1' }]);
  });

  it('submits the answers, reads them back, tells the detail and replaces the page by it', async () => {
    const c = await open({ tempId: 'T1', middleTaskId: 'VA1' });
    expect(c.canSubmit).toBe(true);
    const fired: unknown[] = [];
    // The event is fired inside confirmSubmit, so the listener has to be in place before that
    // call.
    const off = ZUScaffoldManager.eventBus.on((e) => fired.push(e));
    // Navigation is stubbed, which lets the test look at the target and at the controller after
    // the submit.
    const off2 = vi.spyOn(ZURouterHelper, 'pathOffPage').mockResolvedValue(undefined);
    answerAll(c.eventModel!);
    expect(await c.confirmSubmit()).toBe(true);
    off();
    const [save] = await backend.current.requests(kVisitAnswersSavePath);
    // By now the model has been refilled from the backend, so the comparison also shows that the
    // answers came back unchanged.
    expect(save?.body).toEqual({ procInstId: 'VA1', tempId: 'T1', tempData: JSON.stringify(c.eventModel!.answers()) });
    expect(c.hasSavedAnswers).toBe(true);
    await vi.waitFor(() => expect(fired).toContainEqual({ key: 'kRefreshVisitDetailPage' }));
    expect(off2).toHaveBeenCalledWith(ZURoutes.ZUVisitsOwnerDetailPage, { taskId: 'VA1' });
    expect(ZULoadingUtils.isLocked).toBe(false);
  });

  // A refusal shows its own msg and a body without one the general text. After the dropped
  // connection, the controller first reads the stored answers to learn whether the save went
  // through.
  it.each([
    ['a refusal', { status: 500, body: { code: 500, msg: '保存失败' } }, '保存失败'],
    ['an HTML page', { status: 500, body: '<html>oops</html>' }, '加载失败，请稍后重试！'],
    // the answers read back are not the ones sent: not saved, said so
    ['a dropped connection', { drop: true }, '网络异常，操作未成功，请重试'],
  ])('a failed save (%s) keeps the page, its answers and the message', async (_n, o, message) => {
    const c = await open({ tempId: 'T1', middleTaskId: 'VA1' });
    answerAll(c.eventModel!);
    const nav = vi.spyOn(ZURouterHelper, 'pathOffPage').mockResolvedValue(undefined);
    await backend.current.override({ path: kVisitAnswersSavePath, times: 1, ...o });
    expect(await c.confirmSubmit()).toBe(false);
    expect(ZUToast.showTip).toHaveBeenCalledWith(message);
    expect(nav).not.toHaveBeenCalled();
    // A failed save returns before the read-back, so the questions are not locked and the user can
    // go on.
    expect(c.hasSavedAnswers).toBe(false);
    expect(q(c.eventModel!, kEventText).showRule?.showValue).toBe('很好');
    expect(ZULoadingUtils.isLocked).toBe(false);
    // and it can be sent again
    expect(await c.confirmSubmit()).toBe(true);
  });

  it('a save carried out before its answer was dropped reads the answers back: saved, sent once', async () => {
    const c = await open({ tempId: 'T1', middleTaskId: 'VA1' });
    answerAll(c.eventModel!);
    vi.spyOn(ZURouterHelper, 'pathOffPage').mockResolvedValue(undefined);
    // Here the backend stores the answers and only its reply is lost. The controller then compares
    // the stored tempData with the text it sent, and a match counts as success.
    await backend.current.override({ path: kVisitAnswersSavePath, times: 1, actThenDrop: true });
    expect(await c.confirmSubmit()).toBe(true);
    expect(c.hasSavedAnswers).toBe(true);
    // A single recorded save shows that the lost reply did not lead to a second one.
    expect((await backend.current.requests(kVisitAnswersSavePath)).map((r) => r.fault)).toEqual(['actThenDrop']);
    expect(ZUToast.showTip).not.toHaveBeenCalledWith('网络不稳定，请稍后重试！');
  });

  // True means incomplete. Nothing saved leaves the form open; r1, c1 and a rating of '5' fill
  // every required question; the same answers with a rating of '0' are incomplete again. Each call
  // loads afresh through its own controller.
  it("the hub check reads the task's own questionnaire", async () => {
    expect(await questionnaireIncomplete('T1', 'VA1')).toBe(true);
    saveAnswers('VA1', { r1: '满意', c1: ['保洁'], s1: '5' });
    expect(await questionnaireIncomplete('T1', 'VA1')).toBe(false);
    saveAnswers('VA1', { r1: '满意', c1: ['保洁'], s1: '0' });
    expect(await questionnaireIncomplete('T1', 'VA1')).toBe(true);
  });
});
