/*
 * Tests the preview components: the full-screen pager, its video slide, the video thumbnail, the
 * two-thumbnail row and the tile grid. A fake media player stands in for the real one in each
 * test, so a test decides itself when a video opens or fails, looking the player up by the address
 * it was made for. The pager is opened through its static show or by a tap, not by a render call,
 * so the tests look for it on the whole screen and afterEach pops it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MediaPlayer, installMediaPlayer } from '@/platform/media_player';
import { FakeMediaPlayer } from '@/platform/media_player/fake';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUFadeRoute } from '@/lib/Utils/Preview/zu_fade_route';
import { PreviewResourceEntity, PreviewResourcePage, PreviewResourceVideo } from './preview_resource_page';
import { TwoPicturesView } from './two_pictures_view';
import { ZUImagesCellV2 } from './zu_images_cell_v2';
import { ZUBaseImagesModel } from './zu_base_images_model';
import { ZUVideoThumbnailPage } from './zu_video_thumbnail';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

let media: FakeMediaPlayer;
/**
 * Taken while the module loads, before the first beforeEach installs a fake, so afterEach can put
 * the real player back.
 */
const real = MediaPlayer;
beforeEach(() => {
  media = new FakeMediaPlayer();
  installMediaPlayer(media);
});
afterEach(() => {
  installMediaPlayer(real);
  // Previews opened through show are closed here, inside act because closing them updates React; a
  // page left open would be found by the next test's queries.
  act(() => ZUFadeRoute.popAll());
  cleanup();
});

/**
 * The index is part of the address, so no two items of one kind share one; players are looked up
 * by address.
 */
const image = (i: number) => new PreviewResourceEntity({ index: i, url: `http://files.test/files/p${i}.png`, type: 'image' });
const video = (i: number) => new PreviewResourceEntity({ index: i, url: `http://files.test/files/v${i}.mp4`, type: 'video' });
/**
 * Retries until the counter appears, so callers need no wait of their own after opening a preview.
 */
const counter = () => screen.findByTestId('preview-counter');

describe('PreviewResourcePage', () => {
  it('opened at index 2 of 5 shows 3/5; the close button closes it', async () => {
    let closed = false;
    // Not awaited: the promise settles only when the page closes, so waiting here would block the
    // test before it could click.
    void PreviewResourcePage.show([0, 1, 2, 3, 4].map(image), 2).then(() => (closed = true));
    // Index 2 lies within 0 to 4 and is kept as the start; the counter adds one, giving 3 of 5.
    expect((await counter()).textContent).toBe('3/5');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('preview-resource-page')).toBeNull());
    expect(closed).toBe(true);
  });

  it('an empty list opens nothing', async () => {
    await PreviewResourcePage.show([], 0);
    // Gives a page opened by mistake time to mount; without the pause the check below could pass
    // too early.
    await new Promise((r) => setTimeout(r, 5));
    expect(screen.queryByTestId('preview-resource-page')).toBeNull();
  });
});

describe('PreviewResourceVideo', () => {
  const item = video(0);

  it('spins until the video opens, then stands paused with the play mark; a tap plays and pauses', async () => {
    const { container, rerender } = render(<PreviewResourceVideo item={item} isCurrent />);
    const box = () => screen.getByTestId('preview-video');
    expect(box().dataset.state).toBe('loading');
    // The player is created in an effect, which has already run when render returns.
    const p = media.playerOf(item.url)!;
    expect(p.looping).toBe(true);
    // The async act also lets the promise of initialize settle, whose handler redraws the slide
    // and only then starts listening to the player.
    await act(async () => p.open(2));
    expect(box().dataset.state).toBe('paused');
    expect(container.querySelector('[data-icon=play]')).not.toBeNull();
    // The player's own element is appended by an effect once the ready state has drawn the mount
    // box.
    expect(box().contains(p.view)).toBe(true);
    act(() => fireEvent.click(box()));
    expect(box().dataset.state).toBe('playing');
    expect(container.querySelector('[data-icon=play]')).toBeNull();
    // swiping to another page pauses it
    rerender(<PreviewResourceVideo item={item} isCurrent={false} />);
    // Only isCurrent changes, so the player is kept and paused; its listener redraws the slide,
    // which is why the state attribute follows.
    expect([p.isPlaying, box().dataset.state]).toEqual([false, 'paused']);
  });

  it('never starts by itself, and frees the player when it leaves', async () => {
    const { unmount } = render(<PreviewResourceVideo item={item} isCurrent />);
    const p = media.playerOf(item.url)!;
    await act(async () => p.open());
    expect(p.isPlaying).toBe(false);
    unmount();
    // The effect's cleanup removes the listener and disposes of the player; a count above 0 would
    // mean a listener outlived the slide.
    expect([p.disposed, p.listenerCount]).toEqual([true, 0]);
  });

  it('a video that cannot be opened stays on the spinner', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<PreviewResourceVideo item={item} isCurrent />);
    // The failure is only logged and triggers no redraw; isInitialized stays false, which keeps
    // the loading branch.
    await act(async () => media.playerOf(item.url)!.fail());
    expect(screen.getByTestId('preview-video').dataset.state).toBe('loading');
  });
});

describe('ZUVideoThumbnailPage', () => {
  it('shows the grey box with a spinner until the picture is there, the play mark always', async () => {
    media.thumbnails.set('http://x/v.mp4', { src: 'data:image/jpeg;base64,AAAA' });
    const { container } = render(<ZUVideoThumbnailPage url="http://x/v.mp4" />);
    const box = screen.getByTestId('zu-video-thumbnail');
    expect(box.dataset.state).toBe('loading');
    await waitFor(() => expect(box.dataset.state).toBe('ready'));
    expect(container.querySelector('img')!.getAttribute('src')).toBe('data:image/jpeg;base64,AAAA');
    expect(container.querySelector('[data-icon=play-circle-outline]')).not.toBeNull();
  });

  it('keeps the spinner when no picture can be made', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { container } = render(<ZUVideoThumbnailPage url="http://x/broken.mp4" />);
    // The state is "loading" before the request too, so the test first waits until the picture has
    // been asked for, then leaves time for the answer.
    await waitFor(() => expect(media.thumbnailRequests).toEqual(['http://x/broken.mp4']));
    await new Promise((r) => setTimeout(r, 5));
    expect(screen.getByTestId('zu-video-thumbnail').dataset.state).toBe('loading');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('TwoPicturesView', () => {
  // Only index 1 is a video, so a list of one has none and longer lists have it as their second
  // thumbnail.
  const att = (n: number) => Array.from({ length: n }, (_, i) => Attachment.fromJson({ url: `k${i}`, fileKey: `k${i}`, suffix: i === 1 ? 'mp4' : 'jpg' }));

  // A null cover means there is no second thumbnail; an empty one is drawn without text because 2
  // is below 3. The "+5" is the whole count, not the 3 attachments left over.
  it.each([
    [1, 1, null],
    [2, 2, ''],
    [5, 2, '+5'],
  ])('with %i attachments shows %i thumbnails, the cover reading %j', (n, shown, cover) => {
    render(<TwoPicturesView attachments={att(n)} />);
    expect(screen.getByText('照片/视频')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(shown);
    // The ?? turns only a missing cover into null; with || the empty cover of the two-attachment
    // case would become null as well.
    expect(screen.queryByTestId('two-pictures-cover')?.textContent ?? null).toBe(cover);
  });

  it('a tap on the second thumbnail opens the preview of all attachments at the second', async () => {
    render(<TwoPicturesView attachments={att(5)} />);
    fireEvent.click(screen.getByRole('button', { name: '查看更多照片/视频' }));
    expect((await counter()).textContent).toBe('2/5');
    // the second attachment is a video: its page has a player on the file address
    await waitFor(() => expect(media.playerOf(`${ZUConfig.BASE_URL}/files/k1`)).toBeDefined());
  });
});

describe('ZUImagesCellV2', () => {
  it('an empty list takes no space', () => {
    const { container } = render(<ZUImagesCellV2 list={[]} />);
    expect(container.innerHTML).toBe('');
  });

  it('a tapped tile reports (index, list), then opens the preview there', async () => {
    // The middle item has an address but no key, the others a key but no address, so both sources
    // of the file part are used.
    const list = [{ fileKey: 'a' }, { fileUrl: 'b', suffix: 'mp4' }, { fileKey: 'c' }].map((j) => ZUBaseImagesModel.fromJson(j));
    const taps: Array<[number, number]> = [];
    render(<ZUImagesCellV2 list={list} onTap={(i, l) => taps.push([i, l.length])} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['图片', '视频', '图片']);
    fireEvent.click(screen.getAllByRole('button')[2]);
    // onTap runs synchronously in the click handler before the preview is opened, so it can be
    // checked without waiting.
    expect(taps).toEqual([[2, 3]]);
    expect((await counter()).textContent).toBe('3/3');
  });
});
