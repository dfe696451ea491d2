/*
 * The first half checks the pure height estimate that picks the modules of the first screen; the
 * second follows one real render from that partial, iconless draw to the whole list. Once every
 * module is drawn, the icons must be asked for in list order with a fixed number under way, and
 * each load or error must release exactly one more.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ZUApplicationModuleModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationListView, firstScreen } from './zu_application_list_view';
import { kIconsAtOnce, resetIconsForTests } from '../Helper/zu_application_icons';

afterEach(() => {
  cleanup();
  resetIconsForTests();
});

/** Modules of `sizes` applications each, every application with an icon. */
function modules(sizes: number[]): ZUApplicationModuleModel[] {
  return sizes.map((n, m) =>
    ZUApplicationModuleModel.fromJson({
      id: `m${m}`,
      name: `模块${m}`,
      menuServerList: Array.from({ length: n }, (_, i) => ({ id: m * 100 + i, name: `应用${m}-${i}`, icon: { fileKey: `icon_${m}_${i}` } })),
    }),
  );
}

const noop = () => undefined;
const shownModules = () => screen.queryAllByTestId('application-module').map((e) => e.getAttribute('aria-label'));
const icons = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('the applications grid at its first draw', () => {
  it.each([
    // header 44, rows of 75 with 16 between, 16 below, 8 between modules
    ['one short screen', [1, 9, 4], 300, ['模块0', '模块1']],
    ['a screen that holds them all', [1, 9, 4], 2000, ['模块0', '模块1', '模块2']],
    ['a first module taller than the screen', [30, 1], 100, ['模块0']],
  ])('%s: the modules that reach into it', (_name, sizes, height, names) => {
    // For sizes 1, 9, 4 and height 300: one row takes 44 + 75 + 16 = 135, with the gap 143; two
    // rows take 44 + 150 + 16 + 16 = 226, with the gap 234. The second module brings the sum to
    // 377, past 300, so the third is left out.
    expect(firstScreen(modules(sizes), height).map((m) => m.name)).toEqual(names);
  });

  // every icon was once asked for at once, holding all of the browser's links to the host that a tap's requests then waited for
  it('draws the modules of the first screen without icons, then every module, its icons asked for a few at a time in their order', async () => {
    const list = modules([1, 9, 4, 1, 8, 8, 6, 2]);
    const { container } = render(
      <ZUApplicationListView modules={list} isEdit={false} onReload={noop} onTap={noop} onAdd={noop} onDelete={noop} onToggleEdit={noop} />,
    );
    const first = firstScreen(list, window.innerHeight).map((m) => m.name);
    // Without this the later steps would prove nothing, as a first screen holding the whole list
    // has no second draw.
    expect(first.length).toBeLessThan(list.length);
    expect(shownModules()).toEqual(first);
    expect(icons(container)).toEqual([]);
    await waitFor(() => expect(shownModules()).toEqual(list.map((m) => m.name)));
    const all = list.flatMap((m) => m.menuServerList ?? []).map((i) => `/files/${i.icon?.fileKey}`);
    // An entry still waiting has an image without `src` and is dropped here; the host before
    // /files/ is cut off.
    const asked = () => icons(container).flatMap((src) => (src ? [src.replace(/^.*(\/files\/)/, '$1')] : []));
    expect(asked()).toEqual(all.slice(0, kIconsAtOnce));
    // each icon that comes, or fails, lets the next one go
    for (let n = kIconsAtOnce; n < all.length; n++) {
      // At step n, n icons have been asked for and the first n - kIconsAtOnce are settled but keep
      // their `src`, so this index is the oldest one still under way.
      const oldest = container.querySelectorAll('img[src]')[n - kIconsAtOnce];
      if (n % 2 === 0) fireEvent.load(oldest);
      else fireEvent.error(oldest);
      expect(asked()).toEqual(all.slice(0, n + 1));
    }
  });
});
