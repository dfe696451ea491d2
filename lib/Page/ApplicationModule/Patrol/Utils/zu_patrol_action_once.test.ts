/*
 * Checks when a task read back counts as received. Each row gives the status before the tap, the
 * status read afterwards and the expected verdict, all run through the predicate that actionShown
 * builds for 'accept'.
 */
import { describe, expect, it } from 'vitest';
import { ZUPatrolDetailModel } from '../Model/zu_patrol_detail_model';
import { actionShown } from './zu_patrol_action_once';

/**
 * Without an argument the model comes from an empty record, which stands for an answer carrying no
 * status.
 */
const task = (customStatus?: string) => ZUPatrolDetailModel.fromJson(customStatus === undefined ? {} : { customStatus });

describe('a 接收 read back', () => {
  it.each([
    ['tapped on a row (no detail), still waiting', undefined, '待接收', false],
    ['tapped on a row (no detail), overdue and still waiting', undefined, '超时待接收', false],
    ['tapped on a row (no detail), received', undefined, '待处理', true],
    ['tapped on the detail, overdue and still waiting', '超时待接收', '超时待接收', false],
    ['tapped on the detail, received', '超时待接收', '待处理', true],
    ['a task that reads no status', '待接收', undefined, false],
  ] as const)('%s: %s → %s is received: %s', (_n, before, after, received) => {
    // An undefined `before` means no earlier detail was held, so the 待接收 ending alone must rule
    // out a waiting task. From 超时待接收 to 待处理 the status changed and lost that ending, hence true.
    const shows = actionShown('accept', { taskId: 't1' }, { userId: '10001', before: before === undefined ? undefined : task(before) })!;
    expect(shows(task(after))).toBe(received);
  });
});
