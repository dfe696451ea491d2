import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { makeFakeHistory } from '@/platform/navigation/fake';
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
