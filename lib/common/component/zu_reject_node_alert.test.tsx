/*
 * Mounts the node sheet through the dialog utility rather than by a bare render, because both a
 * choice and "上一步" end by closing the sheet. The helper opens one sheet per test, and the teardown
 * closes whatever is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUDialogUtils, closeAllOverlays } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZURejectNodeAlert } from './zu_reject_node_alert';

afterEach(() => {
  act(() => closeAllOverlays());
});

function show(selectedName: string, onSelect = vi.fn()) {
  act(() => {
    ZUDialogUtils.showCustomBottomDialog(
      <ZURejectNodeAlert nodeList={['发起人', '班组长', '发起人']} selectedName={selectedName} title="退回节点" onSelect={onSelect} />,
    );
  });
  return onSelect;
}

describe('ZURejectNodeAlert', () => {
  it('marks every row whose name is the chosen one', async () => {
    show('发起人');
    const rows = await screen.findAllByRole('option');
    // Marking compares names, so 发起人 at 0 and at 2 are both selected.
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false', 'true']);
  });

  it("a tap reports the name and the tapped row's index and closes the sheet", async () => {
    const onSelect = show('');
    const rows = await screen.findAllByRole('option');
    fireEvent.click(rows[2]);
    // 发起人 also stands at index 0; getting 2 shows that the index comes from the tapped row, not
    // from a lookup by name.
    expect(onSelect).toHaveBeenCalledWith('发起人', 2);
    await waitFor(() => expect(screen.queryByText('退回节点')).toBeNull());
  });

  it('"上一步" closes the node sheet without a choice', async () => {
    const onSelect = show('班组长');
    fireEvent.click(await screen.findByRole('button', { name: '上一步' }));
    await waitFor(() => expect(screen.queryByText('退回节点')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });
});
