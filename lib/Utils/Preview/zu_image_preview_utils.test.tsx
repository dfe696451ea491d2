/*
 * Opens the photo gallery, both through previewImage and as a bare component, and reads the title
 * and image addresses it renders. The title shows a position counted from one, while the index
 * passed in counts from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUFadeRoute } from './zu_fade_route';
import { ZUImagePreviewUtils, ZUPhotoView, photoSource } from './zu_image_preview_utils';

afterEach(() => {
  // previewImage shows the gallery outside the test's render, so cleanup alone would not close it.
  act(() => ZUFadeRoute.popAll());
  cleanup();
});

/**
 * Collects addresses in document order, for the photos not currently in view as well.
 */
const srcs = () => [...document.querySelectorAll('[data-testid=zu-photo-view] img')].map((i) => i.getAttribute('src'));

describe('ZUImagePreviewUtils.previewImage', () => {
  it('without defaultIndex starts at the first photo; the close button closes the gallery', async () => {
    ZUImagePreviewUtils.previewImage(['http://a/1.png', 'http://a/2.png', 'http://a/3.png']);
    expect((await screen.findByTestId('zu-photo-title')).textContent).toBe('1/3');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('zu-photo-view')).toBeNull());
  });

  it('with needPerfix turns file keys into file addresses', async () => {
    // Index 1 of two keys is the last photo, hence the title 2/2.
    ZUImagePreviewUtils.previewImage(['k1', 'k2'], { defaultIndex: 1, needPerfix: true });
    expect((await screen.findByTestId('zu-photo-title')).textContent).toBe('2/2');
    expect(srcs()).toEqual([`${ZUConfig.BASE_URL}/files/k1`, `${ZUConfig.BASE_URL}/files/k2`]);
  });
});

describe('photo sources', () => {
  it.each([
    ['http://host/a.png', false, 'http://host/a.png'],
    ['key9', true, `${ZUConfig.BASE_URL}/files/key9`],
    // no "http": the name of an asset of the app (kept as it is when the bundle lacks it)
    ['images/common/none_such.png', false, 'images/common/none_such.png'],
  ])('%s (prefix %s) → %s', (entry, prefix, want) => {
    expect(photoSource(entry, prefix)).toBe(want);
  });
});

describe('ZUPhotoView', () => {
  it('starts at the initial index and clamps an index past the end', () => {
    const changed = vi.fn();
    // Index 5 is past the end of two photos, so the last one is shown; this correction is not
    // reported as a page change.
    render(<ZUPhotoView images={['http://a/1.png', 'http://a/2.png']} initialIndex={5} onPageChanged={changed} />);
    expect(screen.getByTestId('zu-photo-title').textContent).toBe('2/2');
    expect(changed).not.toHaveBeenCalled();
  });
});
