/*
 * Renders the card and reads back its DOM: which body a card type picks, when the dot and the
 * caption exist, and where a click ends up. Pictures are found by their `data-zu-image` attribute
 * and the dot by its status role. The tree is removed after each case, so the document-wide
 * `screen` queries never meet a card left by an earlier one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUMessageCardCell } from './zu_message_card_cell';
import { ZUMessageContentItemModel } from './zu_message_content_item_model';

afterEach(cleanup);

/**
 * The second row has no content: its label must still show beside an empty value.
 */
const rows = [new ZUMessageContentItemModel({ title: '任务名称', content: '1号楼巡检' }), new ZUMessageContentItemModel({ title: '处理人' })];

describe('ZUMessageCardCell', () => {
  // No `icon` is passed here, because the header would then draw an image too and spoil the count
  // of zero.
  it.each([0, 1, 3, undefined])('type %s shows the text as the headline, without a picture', (noticeCardType) => {
    const { container } = render(<ZUMessageCardCell noticeCardType={noticeCardType} title="巡检任务" time="刚刚" content="您有新的任务" contentList={rows} />);
    expect(screen.getByText('您有新的任务')).toBeTruthy();
    expect(container.querySelectorAll('[data-zu-image]')).toHaveLength(0);
  });

  it('type 2 shows the picture with its caption; without text no caption', () => {
    const { container, rerender } = render(
      <ZUMessageCardCell noticeCardType={2} content="活动海报" contentIcon="images/message/icon_message_content_default.png" contentList={[]} />,
    );
    expect(container.querySelector('[data-zu-image="asset"]')).not.toBeNull();
    expect(screen.getByText('活动海报')).toBeTruthy();
    rerender(<ZUMessageCardCell noticeCardType={2} content="" contentIcon="images/message/icon_message_content_default.png" contentList={[]} />);
    expect(container.querySelector('[data-zu-image="asset"]')).not.toBeNull();
    expect(screen.queryByText('活动海报')).toBeNull();
  });

  it('shows the unread dot only while unread, and the detail rows', () => {
    const { rerender } = render(<ZUMessageCardCell isUnread title="t" time="10:00" contentList={rows} />);
    expect(screen.getByRole('status', { name: '未读' })).toBeTruthy();
    expect(screen.getByText('1号楼巡检')).toBeTruthy();
    expect(screen.getByText('处理人')).toBeTruthy();
    rerender(<ZUMessageCardCell isUnread={false} title="t" time="10:00" contentList={rows} />);
    // The dot must leave the tree, not just be hidden; `queryByRole` gives null where `getByRole`
    // would throw.
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('10:00')).toBeTruthy();
  });

  it('reports a tap on the card', () => {
    const tap = vi.fn();
    render(<ZUMessageCardCell title="巡检任务" contentList={rows} tapAction={tap} />);
    // The click lands on a row's label and bubbles up to the card's root, which holds the handler.
    fireEvent.click(screen.getByText('任务名称'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
