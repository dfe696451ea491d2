import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { makeFakeHistory } from '@/platform/navigation/fake';
import { Get, ZUController, ZUPageBoundary, usePageController } from '@/platform/state';
import { ZUCustomScaffold } from './zu_custom_scaffold';

const page = (title: string) => async () => ({ default: () => <ZUCustomScaffold title={title}>{title}</ZUCustomScaffold> });

afterEach(() => ZUNavigator.reset());

describe('the scaffold back button', () => {
  it('follows the stack, also on a page that is not drawn again when pages come and go above or below it', async () => {
    ZUNavigator.setRoutes([
      { name: 'A', load: page('甲') },
      { name: 'B', load: page('乙') },
    ]);
    ZUNavigator.bindHistory(makeFakeHistory());
    await ZUNavigator.preload('A');
    await ZUNavigator.preload('B');
    void ZUNavigator.offAllNamed('A');
    const { container } = render(<NavigatorHost />);
    const backOn = (route: string) => container.querySelector(`[data-route="${route}"] button[aria-label="返回"]`) !== null;
    expect(backOn('A')).toBe(false);
    await act(async () => void ZUNavigator.toNamed('B'));
    await screen.findByRole('heading', { name: '乙' });
    expect(backOn('B')).toBe(true);
    // the page below goes: 乙 is now the only page and has nowhere to go back to
    await act(async () => ZUNavigator.remove(ZUNavigator.entries[0]!));
    expect(container.querySelector('[data-route="A"]')).toBeNull();
    expect(backOn('B')).toBe(false);
  });
});

describe('the scaffold of a page whose first load failed', () => {
  /** A page whose detail fails once, then answers. */
  class DetailController extends ZUController {
    asked = 0;
    shown = '';
    override onReady(): void {
      void this.load();
    }
    load() {
      return this.firstLoad('detail', async ({ loaded, failed }) => {
        await Promise.resolve();
        if (++this.asked === 1) return failed('服务繁忙');
        loaded();
        this.shown = '详情内容';
        this.update();
      });
    }
  }
  function DetailPage() {
    const c = usePageController(DetailController, 'DetailPage');
    return (
      <ZUCustomScaffold title="详情" actions={<button type="button">编辑</button>} footer={<button type="button">提交</button>}>
        {c.shown}
      </ZUCustomScaffold>
    );
  }

  it('shows the failure with 重新加载 in place of body, actions and footer, and 重新加载 brings the content', async () => {
    ZUNavigator.setRoutes([{ name: 'D', load: async () => ({ default: DetailPage }) }]);
    ZUNavigator.bindHistory(makeFakeHistory());
    await ZUNavigator.preload('D');
    void ZUNavigator.offAllNamed('D');
    render(<NavigatorHost />);
    const failed = await screen.findByTestId('load-failed');
    expect(failed.textContent).toContain('服务繁忙');
    expect([screen.queryByRole('button', { name: '编辑' }), screen.queryByRole('button', { name: '提交' })]).toEqual([null, null]);
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await screen.findByText('详情内容');
    expect(screen.queryByTestId('load-failed')).toBeNull();
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('keeps a body that holds its own controller mounted under the failure: it asks once, not again and again', async () => {
    let made = 0;
    class BodyController extends DetailController {
      constructor() {
        super();
        made++;
      }
    }
    function Body() {
      const c = usePageController(BodyController, 'Body');
      return <>{c.shown}</>;
    }
    ZUNavigator.setRoutes([{ name: 'E', load: async () => ({ default: () => <ZUCustomScaffold title="内容">{<Body />}</ZUCustomScaffold> }) }]);
    ZUNavigator.bindHistory(makeFakeHistory());
    await ZUNavigator.preload('E');
    void ZUNavigator.offAllNamed('E');
    render(<NavigatorHost />);
    await screen.findByTestId('load-failed');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(made).toBe(1);
    await act(async () => screen.getByRole('button', { name: '重新加载' }).click());
    await screen.findByText('详情内容');
    expect(made).toBe(1);
  });

  it("a page inside a boundary shows only its own failure, not its host page's", async () => {
    function Host() {
      usePageController(DetailController, 'Host');
      return (
        <ZUPageBoundary>
          <ZUCustomScaffold title="内页">内页内容</ZUCustomScaffold>
        </ZUPageBoundary>
      );
    }
    ZUNavigator.setRoutes([{ name: 'H', load: async () => ({ default: Host }) }]);
    ZUNavigator.bindHistory(makeFakeHistory());
    await ZUNavigator.preload('H');
    void ZUNavigator.offAllNamed('H');
    const { container } = render(<NavigatorHost />);
    await screen.findByText('内页内容');
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    const host = Get.find(DetailController, 'Host');
    expect(host?.firstLoadFailure()?.message).toBe('服务繁忙');
    expect(container.querySelector('[data-testid="load-failed"]')).toBeNull();
  });
});
