import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, taskDetail } from './helpers';
import { detailPage, openCard, routePage } from './flows';
import { ZURoutes } from '../lib/Utils/Router/zu_route_table';

/** The task's current node handled straight at the backend, as another phone would. */
export async function handledByBackend(procInstId: string, token: string): Promise<void> {
  const t = await taskDetail(procInstId, token);
  const res = await fetch(`${backend().url}/api/quality/process/task/handler2`, {
    method: 'POST',
    headers: { client: 'co-app', Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({ instanceId: procInstId, taskId: t.taskId, comment: { content: '完成', attachments: [] } }),
  });
  expect(res.ok).toBe(true);
}

/** 设备详情 of the pump room's 水泵配电柜, its task's pre-task done first. */
export async function openPumpDevice(page: Page, token: string): Promise<Locator> {
  for (let i = 0; i < 2; i++) await handledByBackend('PD101', token);
  await openCard(page, '生活水泵及配电柜巡检');
  const d = detailPage(page);
  await d.getByRole('tab', { name: /^巡检设备/ }).click();
  await d.getByRole('button', { name: /水泵配电柜/ }).click();
  return routePage(page, ZURoutes.ZUPatrolDetailDevicePage);
}
