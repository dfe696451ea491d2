/*
 * Renders both timelines from a real controller that is filled by hand, so no request is made. Raw
 * JSON entries go through the model's `fromJson`, the groups are built from them, and the tests
 * then read the DOM by test id, `data-part` and class name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen, within } from '@testing-library/react';
import { ZUTaskLogController } from '../Controller/zu_task_log_controller';
import { ZUTaskLogModel } from '../Model/zu_task_log_model';
import { ZUTaskLogView, ZUTaskLogViewV2 } from './zu_task_log_view';

// Without this, `screen` would still find the entries of the previous test.
afterEach(cleanup);

/**
 * An undefined text leaves the key out altogether, which is how the absent text case differs from
 * an empty string.
 */
const text = (t?: string) => ({ data: { type: 'TEXT', ...(t === undefined ? {} : { text: t }) } });
const file = (fileUrl: string | undefined, fileKey?: string) => ({ data: { type: 'FILE', fileUrl, fileKey } });

function controllerWith(entries: Record<string, unknown>[]): ZUTaskLogController {
  const c = new ZUTaskLogController();
  c.logList = entries.map((j) => ZUTaskLogModel.fromJson(j));
  // Must follow the assignment of `logList`: the grouped view reads `logListV2`, not the list set
  // above.
  c.configV2Data();
  return c;
}
const entriesShown = () => screen.queryAllByTestId('task-log-entry');
/**
 * Searches inside one entry only; callers take `[0]`, as each entry of the flat timeline has one
 * dot and one line.
 */
const part = (el: HTMLElement, name: string) => Array.from(el.querySelectorAll(`[data-part="${name}"]`)) as HTMLElement[];

describe('the flat timeline', () => {
  it('draws nothing without entries', () => {
    const { container } = render(<ZUTaskLogView controller={controllerWith([])} />);
    expect(container.innerHTML).toBe('');
  });

  it('marks the first entry, and hides the line of the last', () => {
    // Three entries give a first, a middle and a last, so a mark that leaks onto the middle one
    // shows up.
    render(<ZUTaskLogView controller={controllerWith([{ title: 'a' }, { title: 'b' }, { title: 'c' }])} />);
    const [first, second, third] = entriesShown();
    expect(part(first, 'dot')[0].className).toMatch(/dotFirst/);
    expect(part(second, 'dot')[0].className).not.toMatch(/dotFirst/);
    // A regular expression is matched because a CSS module may add to the class name.
    expect([first, second, third].map((e) => /lineLast/.test(part(e, 'line')[0].className))).toEqual([false, false, true]);
  });

  it.each([
    ['one text and two files: a line and two pictures', [text('正常'), file('k1'), file('k2')], ['正常'], 2],
    ['a file with an empty address adds no picture', [text('x'), file('')], ['x'], 0],
    ['a file without an address shows its key', [file(undefined, 'k9')], [], 1],
    ['an absent text is an empty line', [text()], [''], 0],
    ['parts of other types: an empty box', [{ data: { type: 'LINK', text: 'x' } }, {}], [], 0],
  ])('%s', (_n, options, lines, pictures) => {
    render(<ZUTaskLogView controller={controllerWith([{ title: 't', content: { options } }])} />);
    const box = screen.getByTestId('task-log-content');
    // An absent text must still give a line, hence `['']` and not `[]` in that case.
    expect(Array.from(box.querySelectorAll('div[class*="text"]')).map((d) => d.textContent)).toEqual(lines);
    // `file('')` has neither address nor key and counts 0; `file(undefined, 'k9')` falls back to
    // its key and counts 1.
    expect(within(box).queryAllByRole('img')).toHaveLength(pictures);
  });

  it('an entry without content ends after its title', () => {
    // Covers both ways of having no content: an empty `options` array and no `content` at all.
    render(<ZUTaskLogView controller={controllerWith([{ title: 't', content: { options: [] } }, { title: 'u' }])} />);
    expect(screen.queryAllByTestId('task-log-content')).toEqual([]);
  });
});

describe('the grouped timeline', () => {
  it('shows the group titles, with each entry under its group once', () => {
    render(
      <ZUTaskLogViewV2
        controller={controllerWith([
          { title: 'x', operateTime: '08:00', groupInfo: { id: 'A', name: '甲' } },
          { title: 'y', operateTime: '09:00', groupInfo: { id: 'B', name: '乙' } },
          { title: 'z', operateTime: '10:00', groupInfo: { id: 'A', name: '甲' } },
        ])}
      />,
    );
    // `z` joins `甲` although `乙` came between, and groups stand in order of first appearance.
    // `textContent` joins title and time, hence `x08:00`.
    expect(
      screen.getAllByTestId('task-log-group').map((g) =>
        within(g)
          .getAllByTestId('task-log-entry')
          .map((e) => e.textContent),
      ),
    ).toEqual([['x08:00', 'z10:00'], ['y09:00']]);
  });

  it('shows the files of an entry as one grid', () => {
    // The text between the two files must not split them; `getByTestId` also throws if there is
    // more than one box.
    render(<ZUTaskLogViewV2 controller={controllerWith([{ title: 'x', content: { options: [file('k1'), text('a'), file('k2')] } }])} />);
    expect(within(screen.getByTestId('task-log-content')).getAllByRole('button', { name: '图片' })).toHaveLength(2);
  });
});
