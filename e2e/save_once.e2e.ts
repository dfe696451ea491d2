/*
 * Fills in the new check task form, has the backend save the task while its answer is lost, and
 * checks that this ends in one task and a closed form. The form is completed before the fault is
 * armed, so the fault meets just the save. The outcome is then read from the page, from the record
 * of requests and from the backend's stored documents.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backend, chooseFormDepartment, chooseFormPerson, chooseInFormSheet, pickFormTime, startMaterialCheckTask, usePhone } from './helpers';
import { routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

const kList = ZURoutes.ZUMaterialCheckPage;
const kForm = ZURoutes.ZUAddCheckPage;
const kSavePath = '/api/warehouse/app/warehouse/check/save';
const kListPath = '/api/warehouse/app/warehouse/check/pageFront';
const kTaskName = '断网后的盘点';

describe('物资盘点 新增任务 when the answer to its save is lost', () => {
  const phone = usePhone();
  // The test expects the number CHXJ0001 and exactly one document of its name; documents left by
  // an earlier run could upset both.
  beforeEach(async () => {
    await backend().reset();
  });

  it('the task saved before the answer was dropped is found in the list: the form closes and the backend holds one task', async () => {
    const { page, form } = await startMaterialCheckTask(phone, kTaskName);
    await pickFormTime(page, kForm, '开始时间');
    await pickFormTime(page, kForm, '结束时间', { nextYear: true });
    await chooseInFormSheet(page, kForm, '仓库名称', '二号仓库');
    await chooseFormDepartment(page, form, '盘点部门');
    await chooseFormPerson(page, form, '盘点人');

    // the backend saves the task, then the connection is cut before its answer
    await backend().override({ path: kSavePath, actThenDrop: true, times: 1 });
    // The baseline is taken before the tap: with 1 list request so far, at least 3 are expected in
    // the end.
    const lists = (await backend().requests(kListPath)).length;
    await form.getByRole('button', { name: '确定', exact: true }).click();

    // taken as saved: the form closes and the list shows the task
    await expect.poll(() => form.count()).toBe(0);
    await routePage(page, kList).getByRole('article', { name: 'CHXJ0001' }).waitFor();
    expect(await page.getByText('网络不稳定，请稍后重试！').count()).toBe(0);
    const saves = await backend().requests(kSavePath);
    // A single row proves that the save was not sent again, and its fault field that the override
    // really struck it.
    expect(saves.map((r) => [r.body.taskName, r.fault])).toEqual([[kTaskName, 'actThenDrop']]);
    // read back once by the form, then the list's own reload
    expect((await backend().requests(kListPath)).length).toBeGreaterThanOrEqual(lists + 2);
    const tasks = (await backend().state()).warehouse.documents.filter(
      (d: { kind: string; taskName?: string }) => d.kind === 'check' && d.taskName === kTaskName,
    );
    expect(tasks).toHaveLength(1);
    await page.screenshot({ path: '/tmp/save-once-check-list.png' });
  });
});
