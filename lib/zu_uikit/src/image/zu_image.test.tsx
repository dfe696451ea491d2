/*
 * Draws ZUImage into a test page and tells the outcome by the data-zu-image attribute of the box:
 * net, asset, missing, empty. The icon store and the device file resolver are module variables
 * that outlive a test. So a test of the waiting state first forgets the later icons, and the
 * resolver is put back after each test. First-screen and kit icons are there at the first render,
 * while later icons, device files and failures are waited for.
 */
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadZUAssetUrl, setZUImageFileResolver, ZUImage, zuAssetUrl } from './zu_image';
import { forgetLaterIconsForTests } from './zu_image_icon_store';

// Unmounting also ends the views' subscriptions to the icon store, so a later test's setLaterIcons
// does not redraw them.
afterEach(cleanup);

/**
 * Gives the first match in document order. A failed network picture has its grey box inside the
 * net box, so this would still say "net" there.
 */
const kind = (c: HTMLElement) => c.querySelector('[data-zu-image]')?.getAttribute('data-zu-image');

// The identity function is what the module starts with; a resolver left behind would change the
// address of the next device file drawn.
afterEach(() => setZUImageFileResolver((p) => p));

/** Every drawn icon the bundles ship, by the name callers use. */
function shippedIcons(): Array<[string, string | undefined]> {
  // Goes down into subfolders and returns one flat list of full paths.
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));
  // Callers ask by PNG names, so images/tab/x.svg is listed as images/tab/x.png; findAsset then
  // finds the drawing by trying the stem with .svg.
  const of = (dir: string, pkg?: string) =>
    walk(path.join(dir, 'images'))
      .filter((f) => f.endsWith('.svg'))
      .map((f): [string, string | undefined] => [path.relative(dir, f).replace(/\.svg$/, '.png'), pkg]);
  // Four levels up from this folder is the repository root, whose assets carry no package.
  return [...of(path.resolve(__dirname, 'assets'), 'zu_uikit'), ...of(path.resolve(__dirname, '../../../../assets'))];
}

describe('ZUImage', () => {
  it("draws a later page's icon in its box once their file is in, the box sized as asked before", async () => {
    forgetLaterIconsForTests();
    // Returns at once without the address, but the call has already asked for the icons' file.
    expect(zuAssetUrl('images/mine/icon_mine_bg_image.png')).toBeUndefined();
    const { container } = render(<ZUImage url="images/mine/icon_mine_bg_image.png" width={100} height={50} />);
    // A function, because the waiting span is replaced by another element when the icons come; a
    // kept reference would point at the removed one.
    const box = () => container.querySelector<HTMLElement>('[data-zu-image="asset"]')!;
    expect(box().querySelector('svg')).toBeNull();
    expect([box().style.width, box().style.height, box().hasAttribute('data-waiting')]).toEqual(['100px', '50px', true]);
    await waitFor(() => expect(box().querySelector('svg')).not.toBeNull());
    expect([box().style.width, box().style.height, box().hasAttribute('data-waiting')]).toEqual(['100px', '50px', false]);
    expect(decodeURIComponent(zuAssetUrl('images/mine/icon_mine_bg_image.png')!)).toContain('<svg');
    // a name the bundles do not ship is missing, not waiting
    await expect(loadZUAssetUrl('images/mine/no_such_icon.png')).resolves.toBeUndefined();
    // The store is filled by now, so a name in neither table is settled in the first render,
    // without a waiting box.
    const { container: none } = render(<ZUImage url="images/mine/no_such_icon.png" width={10} height={10} />);
    expect(kind(none)).toBe('missing');
  });

  it("gives code that draws an icon itself the address of a later page's icon once their file is in", async () => {
    // The icons' module fills the store only when it first runs. After this reset it is
    // loadLaterIcons that puts the tables back from the module's export.
    forgetLaterIconsForTests();
    expect(zuAssetUrl('images/contact/icon_member_bg.png')).toBeUndefined();
    expect(decodeURIComponent((await loadZUAssetUrl('images/contact/icon_member_bg.png'))!)).toContain('<svg');
  });

  it('draws every icon the bundles ship by its name', async () => {
    const icons = shippedIcons();
    // With an empty list the count below would be 0 against 0 and prove nothing.
    expect(icons.length).toBeGreaterThan(0);
    const { container } = render(
      <>
        {icons.map(([url, pkg]) => (
          <ZUImage key={url + pkg} url={url} package={pkg} width={10} height={10} />
        ))}
      </>,
    );
    // The selector counts inline drawings alone. A missing icon has another kind, and one that
    // also ships as a PNG would come out as an img, since findAsset tries the exact name first.
    await waitFor(() => expect(container.querySelectorAll('[data-zu-image="asset"] > svg')).toHaveLength(icons.length));
  });

  // Both checks come before the others in ZUImage: the clip's address also contains "http", and
  // would become a network picture if the order were turned round.
  it.each([
    ['an empty address, even with a package', { url: '', package: 'zu_uikit' }],
    ['a video address', { url: 'https://x.test/files/clip.mp4' }],
    ['a local video', { url: 'images/a.mp4' }],
  ])('shows the grey box for %s and loads nothing', (_what, props) => {
    const { container } = render(<ZUImage {...props} width={40} height={40} />);
    expect(kind(container)).toBe('empty');
    expect(container.querySelector('img')).toBeNull();
  });

  it.each(['https://x.test/a.png', 'HTTPS://X.test/a.png', 'Http://x.test/a.png'])('loads %s from the network whatever the case of its scheme', (url) => {
    const { container } = render(<ZUImage url={url} width={40} height={40} />);
    expect(kind(container)).toBe('net');
  });

  it('draws a kit icon in the page, at its size, with no picture of its own to load', () => {
    // The kit's drawings come with the component's own code and are placed in a layout effect, so
    // there is nothing to wait for.
    const { container } = render(<ZUImage url="images/message/icon_contact_phone.png" package="zu_uikit" width={18} height={18} />);
    const box = container.querySelector<HTMLElement>('[data-zu-image]')!;
    expect(kind(container)).toBe('asset');
    expect(container.querySelector('img')).toBeNull();
    expect(box.style.width).toBe('18px');
    // decoration, as an image without a text would be
    expect(box.querySelector('svg')?.getAttribute('role')).toBe('presentation');
    // Holds because svgMarkup drops the file's comments and the whitespace between its tags.
    expect(box.textContent).toBe('');
    // the same drawing is still an address for those who need one
    expect(decodeURIComponent(zuAssetUrl('images/message/icon_contact_phone.png', 'zu_uikit')!)).toContain('<svg');
  });

  // An inline svg does not follow object-fit, so the fit goes into preserveAspectRatio: meet shows
  // the whole drawing, slice fills the box and crops, none stretches.
  it.each([
    ['scale-down', 'xMidYMid meet'],
    ['cover', 'xMidYMid slice'],
    ['fill', 'none'],
  ] as const)('fits an icon drawn with fit %s as an image would (%s)', (fit, aspect) => {
    const { container } = render(<ZUImage url="images/message/icon_contact_phone.png" package="zu_uikit" width={30} height={18} fit={fit} />);
    expect(container.querySelector('svg')?.getAttribute('preserveAspectRatio')).toBe(aspect);
  });

  // A node can sit in one place only, so each box needs its own copy of the drawing parsed once;
  // sharing the node would leave the earlier boxes empty.
  it('draws an icon in each box of a list that shows it, and a box given another fit draws it anew', () => {
    const phone = (fit: 'scale-down' | 'fill') => <ZUImage url="images/message/icon_contact_phone.png" package="zu_uikit" width={18} height={18} fit={fit} />;
    const list = (lastFit: 'scale-down' | 'fill') => (
      <>
        {phone('scale-down')}
        {phone('scale-down')}
        {phone(lastFit)}
      </>
    );
    const { container, rerender } = render(list('scale-down'));
    // A box without a drawing gives undefined here, so the lists below also catch an emptied box.
    const drawn = () =>
      [...container.querySelectorAll('[data-zu-image="asset"]')].map((b) => b.querySelector(':scope > svg')?.getAttribute('preserveAspectRatio'));
    expect(drawn()).toEqual(['xMidYMid meet', 'xMidYMid meet', 'xMidYMid meet']);
    // Only the last box's markup changes, so only its layout effect runs again and replaces the
    // drawing.
    rerender(list('fill'));
    expect(drawn()).toEqual(['xMidYMid meet', 'xMidYMid meet', 'none']);
    // each box holds one drawing of its own
    expect(container.querySelectorAll('[data-zu-image="asset"] > svg')).toHaveLength(3);
  });

  it('keeps the gradients of two drawings in one page apart', async () => {
    const { container } = render(
      <>
        <ZUImage url="images/mine/icon_mine_bg_image.png" width={100} height={50} />
        <ZUImage url="images/contact/icon_member_bg.png" width={100} height={50} />
        <ZUImage url="images/contact/icon_member_bg.png" width={100} height={50} />
      </>,
    );
    await waitFor(() => expect(container.querySelectorAll('svg')).toHaveLength(3));
    const svgs = [...container.querySelectorAll('svg')];
    const ids = svgs.map((svg) => [...svg.querySelectorAll('[id]')].map((e) => e.id));
    // each drawing refers to its own gradient, and the first two name theirs apart
    for (const [i, svg] of svgs.entries()) {
      // Ids get a prefix from the file name, and references the same one: id "a" in
      // images/contact/icon_member_bg.svg becomes zu-svg-images-contact-icon-member-bg-svg-a.
      const refs = [...svg.outerHTML.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
      expect(refs.length).toBeGreaterThan(0);
      for (const r of refs) expect(ids[i]).toContain(r);
    }
    // The second and third drawings are the same file with the same fit, so they share their ids;
    // just the two different files are compared.
    expect(ids[0].some((id) => ids[1].includes(id))).toBe(false);
  });

  it('asks for a network picture once near the view, at low priority, decoded off the main thread, in a box of its size', () => {
    const { container } = render(<ZUImage url="https://x.test/a.png" width={44} height={40} fit="cover" />);
    const box = container.querySelector<HTMLElement>('[data-zu-image="net"]')!;
    const img = box.querySelector('img')!;
    expect([box.style.width, box.style.height]).toEqual(['44px', '40px']);
    expect([img.getAttribute('loading'), img.getAttribute('decoding'), img.getAttribute('fetchpriority')]).toEqual(['lazy', 'async', 'low']);
    expect(img.style.objectFit).toBe('cover');
    // until it has come, the placeholder shows; then the box says so and shows the picture
    expect(box.hasAttribute('data-loaded')).toBe(false);
    // The handler sets the attribute on the parent directly, without React state, so the img stays
    // the same element.
    fireEvent.load(img);
    expect(box.hasAttribute('data-loaded')).toBe(true);
    expect(box.querySelector('img')).toBe(img);
  });

  it('keeps the grey box when a network image fails, not the placeholder', async () => {
    const { container } = render(<ZUImage url="http://127.0.0.1:9/none.png" placeholder="images/none.png" width={40} height={40} fit="cover" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:9/none.png');
    // NetImage remembers the address that failed, not a plain flag, so a box given another address
    // tries again.
    fireEvent.error(img);
    await waitFor(() => expect(container.querySelector('img')).toBeNull());
    // Looked for by its own kind, as the outer box is still "net".
    expect(container.querySelector('[data-zu-image="empty"]')).not.toBeNull();
  });

  it('crops a device file to fill its box whatever the fit', async () => {
    // With a promise there is no address at the first render: an empty box of the same size stands
    // there until the effect receives it.
    setZUImageFileResolver(async (p) => `blob:test/${p}`);
    const { container } = render(<ZUImage url="local://tmp/a.jpg" isFile fit="contain" width={60} height={40} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:test/local://tmp/a.jpg');
    expect(img.style.objectFit).toBe('cover');
  });
});
