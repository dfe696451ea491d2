import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setZUImageFileResolver, ZUImage, zuAssetUrl } from './zu_image';

afterEach(cleanup);

const kind = (c: HTMLElement) => c.querySelector('[data-zu-image]')?.getAttribute('data-zu-image');

afterEach(() => setZUImageFileResolver((p) => p));

describe('ZUImage', () => {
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

  it('shows a kit asset by its bundle path', () => {
    const { container } = render(<ZUImage url="images/message/icon_contact_phone.png" package="zu_uikit" width={18} height={18} />);
    const img = container.querySelector('img')!;
    expect(kind(container)).toBe('asset');
    expect(img.getAttribute('src')).toBe(zuAssetUrl('images/message/icon_contact_phone.png', 'zu_uikit'));
    expect(img.style.width).toBe('18px');
  });

  it('keeps the grey box when a network image fails, not the placeholder', async () => {
    const { container } = render(<ZUImage url="http://127.0.0.1:9/none.png" placeholder="images/none.png" width={40} height={40} fit="cover" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:9/none.png');
    fireEvent.error(img);
    await waitFor(() => expect(container.querySelector('img')).toBeNull());
    expect(container.querySelector('[data-zu-image="empty"]')).not.toBeNull();
  });

  it('crops a device file to fill its box whatever the fit', async () => {
    setZUImageFileResolver(async (p) => `blob:test/${p}`);
    const { container } = render(<ZUImage url="local://tmp/a.jpg" isFile fit="contain" width={60} height={40} />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('blob:test/local://tmp/a.jpg');
    expect(img.style.objectFit).toBe('cover');
  });
});
