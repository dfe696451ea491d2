/*
 * Checks each status that has its own colour, and the dark fallback for 30, 40, the unlisted 99
 * and an undefined status.
 */
import { describe, expect, it } from 'vitest';
import { taskStatusColor } from './zu_task_status_color';

describe('taskStatusColor', () => {
  it.each([
    [10, 0xffff7f09],
    [20, 0xff4285f4],
    [30, 0xff1b1d33],
    [40, 0xff1b1d33],
    [41, 0xffb0b1b8],
    [42, 0xffb0b1b8],
    [43, 0xffff4040],
    [99, 0xff1b1d33],
    [undefined, 0xff1b1d33],
  ])('status %s has colour %s', (status, colour) => expect(taskStatusColor(status)).toBe(colour));
});
