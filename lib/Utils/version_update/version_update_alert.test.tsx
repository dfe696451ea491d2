/*
 * Renders the update dialog on its own and drives it as the manager would, by posting
 * "updateProgress" to the shared notification center. The button callbacks are spies, so no
 * download or install takes place. The center is a singleton that outlives each test, which is why
 * it is emptied afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VersionUpdateAlert } from './version_update_alert';
import { VersionUpdateModel } from './version_update_manager';
import { RCNotificationCenter } from '@/lib/Utils/rnc_notification_center';

const center = RCNotificationCenter.getInstance();
/**
 * Observers run synchronously inside `post` and set React state, so `act` is needed to have the
 * new markup in place before the next expectation.
 */
const post = (p: unknown) => act(() => center.post('updateProgress', p));

afterEach(() => {
  cleanup();
  center.removeAll();
});

describe('VersionUpdateAlert', () => {
  it('a build the user may decline: cancel and update, the download shown as it goes, then install', () => {
    const onUpdate = vi.fn();
    const onClose = vi.fn();
    render(
      <VersionUpdateAlert
        model={VersionUpdateModel.fromJson({ version: '2.4.0', forceUpdate: 0, updateDesc: '修复已知问题' })}
        onUpdate={onUpdate}
        onClose={onClose}
      />,
    );
    expect(screen.getByText('发现新版本V2.4.0')).toBeTruthy();
    expect(screen.getByText('修复已知问题')).toBeTruthy();
    expect(screen.queryByText('正在下载...')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    expect(onUpdate).toHaveBeenCalledTimes(1);

    // The share is multiplied by 100 and printed with two decimals, so 0.375 reads 37.50%; the
    // sizes are shown as the texts they arrive as.
    post({ count: '1.50', total: '4.00', progress: 0.375 });
    expect(screen.getByText('正在下载...')).toBeTruthy();
    expect(screen.getByText('37.50%')).toBeTruthy();
    expect(screen.getByText('1.50MB/4.00MB')).toBeTruthy();
    // A share of exactly 1 changes the button's label, but the click still goes to the same
    // `onUpdate`, hence the second call below.
    post({ count: '4.00', total: '4.00', progress: 1 });
    expect(screen.getByText('100.00%')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '立即安装' }));
    expect(onUpdate).toHaveBeenCalledTimes(2);
  });

  it('a forced build has only the update button; an unknown size shows progress without a share', () => {
    // Without `forceUpdate` the value is undefined rather than 0, which counts as forced, and the
    // missing description brings up the default text.
    render(<VersionUpdateAlert model={VersionUpdateModel.fromJson({ version: '3.0.0' })} onUpdate={() => undefined} />);
    expect(screen.getByText('有新版本需要更新')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['立即更新']);
    post({ count: '0.50', total: '', progress: null });
    expect(screen.getByText('正在下载...')).toBeTruthy();
    expect(screen.getByText('0.50MB')).toBeTruthy();
    expect(screen.queryByText(/%$/)).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
  });

  it('stops listening when it closes', () => {
    // Compared with the count before rendering, so the test does not depend on the center being
    // empty.
    const before = center.count;
    const { unmount } = render(<VersionUpdateAlert model={VersionUpdateModel.fromJson({ version: '3.0.0' })} />);
    expect(center.count).toBe(before + 1);
    unmount();
    expect(center.count).toBe(before);
  });
});
