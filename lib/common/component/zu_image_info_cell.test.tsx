/*
 * Checks what the image row draws for lists of different lengths and what a tap on a tile hands
 * on. The drawing cases look at labels, cover and placeholder; the tap cases follow the index
 * first into a mock preview and then into the real gallery that opens by default.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUImageInfoCell } from './zu_image_info_cell';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

afterEach(cleanup);

const photos = (...keys: string[]) => keys.map((fileKey) => new Attachment({ fileKey }));

describe('ZUImageInfoCell', () => {
  it.each<[string, Attachment[] | undefined]>([
    ['absent', undefined],
    ['empty', []],
  ])('an %s list shows the title and "-"', (_n, list) => {
    // The title is given because an absent one is drawn as "-" too, and getByText throws when two
    // elements match.
    render(<ZUImageInfoCell title="身份证" list={list} />);
    expect(screen.getByText('身份证')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryAllByRole('img')).toEqual([]);
  });

  // The cover starts at three photos and carries the total, so five photos read +5, not +3.
  it.each([
    [1, ['照片1'], null],
    [2, ['照片1', '照片2'], null],
    [5, ['照片1', '照片2'], '+5'],
  ])('%i photos give tiles %j and cover %s', (n, tiles, cover) => {
    render(<ZUImageInfoCell title="证照" list={photos(...'abcde'.slice(0, n))} />);
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual(tiles);
    expect(screen.queryByText(/^\+\d+$/)?.textContent ?? null).toBe(cover);
  });

  it('a tap on the second tile opens the gallery of all photos at index 1', () => {
    const preview = vi.fn();
    render(<ZUImageInfoCell title="证照" list={photos('a', 'b', 'c')} preview={preview} />);
    fireEvent.click(screen.getByRole('img', { name: '照片2' }));
    expect(preview).toHaveBeenCalledWith(
      ['a', 'b', 'c'].map((k) => ZUConfig.getImageUrl(k)),
      1,
    );
  });

  it('without its own preview opens the photo gallery at the tapped photo', async () => {
    render(<ZUImageInfoCell title="证照" list={photos('a', 'b', 'c')} />);
    fireEvent.click(screen.getByRole('img', { name: '照片2' }));
    // The gallery appears asynchronously, so the query waits for it; index 1 of three photos reads
    // 2/3.
    expect((await screen.findByTestId('zu-photo-title')).textContent).toBe('2/3');
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
  });
});
