/*
 * Checks the tag rule as a pure function, without rendering any chips.
 */
import { describe, expect, it } from 'vitest';
import { nextTags } from './zu_house_problem_tags_item';

// Each row gives the selection before the tap, the tapped tag, the maximum and the selection after
// it. Order counts: a new tag goes last and the others keep their places.
describe('problem tag choice', () => {
  it.each<[string, string[], string, number, string[]]>([
    ['single choice moves to the tapped tag', ['a'], 'b', 1, ['b']],
    ['single choice clears the chosen tag', ['a'], 'a', 1, []],
    ['several add while there is room', ['a'], 'b', 3, ['a', 'b']],
    ['several refuse one more at the maximum', ['a', 'b'], 'c', 2, ['a', 'b']],
    ['several remove a chosen tag', ['a', 'b', 'c'], 'b', 100, ['a', 'c']],
    ['display only ignores a tap', ['a'], 'b', 0, ['a']],
    ['display only keeps a chosen tag too', ['a'], 'a', 0, ['a']],
  ])('%s', (_n, selected, tag, max, expected) => {
    expect(nextTags(selected, tag, max)).toEqual(expected);
  });
});
