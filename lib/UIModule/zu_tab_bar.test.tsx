import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ZUTabBar, ZUTabBarView } from './zu_tab_bar';
import { ZUTabController } from './zu_tab_controller';

afterEach(cleanup);

describe('ZUTabController', () => {
  it('keeps the selection inside the tabs and tells listeners only of changes', () => {
    const c = new ZUTabController(3, 7);
    expect(c.index).toBe(2);
    let heard = 0;
    c.addListener(() => heard++);
    c.animateTo(2);
    c.animateTo(-4);
    expect([c.index, heard]).toEqual([0, 1]);
    c.animateTo(2);
    c.setLength(2);
    expect([c.index, heard]).toEqual([1, 3]);
  });
});

const titles = ['全部', '待处理', '处理中', '已完成', '已关闭', '已超时', '已转派'];

function selected(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent ?? '');
}

describe('ZUTabBar with ZUTabBarView', () => {
  function setup(initial = 0) {
    const c = new ZUTabController(titles.length, initial);
    render(
      <>
        <ZUTabBar tabController={c} titles={titles} />
        <ZUTabBarView
          tabController={c}
          pages={titles.map((t) => (
            <p key={t}>{`${t}的列表`}</p>
          ))}
        />
      </>,
    );
    return c;
  }

  const shownPage = () => document.querySelector('.adm-swiper-item:not([aria-hidden=true])')?.textContent;

  it('marks the controller’s tab as selected and shows its page', () => {
    setup(2);
    expect(selected()).toEqual(['处理中']);
    expect(shownPage()).toBe('处理中的列表');
  });

  it('a tapped tab selects it through the controller, and the pages follow', () => {
    const c = setup();
    act(() => fireEvent.click(screen.getByText('已完成')));
    expect(c.index).toBe(3);
    expect(selected()).toEqual(['已完成']);
    expect(shownPage()).toBe('已完成的列表');
  });

  it('a change of the controller from elsewhere moves the selection', () => {
    const c = setup();
    act(() => c.animateTo(6));
    expect(selected()).toEqual(['已转派']);
    expect(shownPage()).toBe('已转派的列表');
  });
});
