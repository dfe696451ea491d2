/*
 * Lets the user pick or photograph media through a hidden file input, and turns photos into
 * smaller JPEGs in the browser. `pick` and `takePhoto` both go through `chooseFiles`, which asks
 * for a new tap when the page has no active user gesture, then settles on the input's `change` or
 * `cancel` event. `compressImage` measures the photo, works out a target size and only then loads
 * the compressor. The module-level `openInput` is shared between calls, so that a new chooser
 * removes the input of the previous one.
 */
import compressionLibUrl from 'browser-image-compression/dist/browser-image-compression.js?url';
import { kindOf, targetSize, type MediaPickerApi, type MediaRequestType, type PickedMedia } from './types';

const ACCEPT: Record<MediaRequestType, string> = {
  image: 'image/*',
  video: 'video/*',
  common: 'image/*,video/*',
};

let openInput: HTMLInputElement | undefined;

/**
 * A file chooser opens only within a user's tap. After a dialog and a permission
 * prompt the tap may have expired; then one more tap is asked for.
 */
function needsFreshTap(): boolean {
  const ua = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  // Where the browser does not offer `userActivation` the answer is false, and the chooser is
  // opened directly.
  return !!ua && !ua.isActive;
}

/**
 * Resolves true on the labelled button and false on the cancel button. A tap on the mask itself
 * does nothing, so the promise waits for one of the two.
 */
function askForTap(label: string): Promise<boolean> {
  return new Promise((resolve) => {
    const mask = document.createElement('div');
    mask.setAttribute('role', 'dialog');
    mask.style.cssText =
      'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center;gap:12px;flex-direction:column;font-family:"PingFang SC",sans-serif';
    const go = document.createElement('button');
    go.textContent = label;
    go.style.cssText = 'min-width:180px;height:44px;border:0;border-radius:22px;background:#4285F4;color:#fff;font-size:16px';
    const cancel = document.createElement('button');
    cancel.textContent = '取消';
    cancel.style.cssText = 'min-width:180px;height:40px;border:0;background:transparent;color:#fff;font-size:15px';
    const done = (ok: boolean) => {
      mask.remove();
      resolve(ok);
    };
    go.onclick = () => done(true);
    cancel.onclick = () => done(false);
    mask.append(go, cancel);
    document.body.appendChild(mask);
  });
}

async function chooseFiles(accept: string, { multiple, capture }: { multiple: boolean; capture?: 'environment' }, label: string): Promise<File[] | undefined> {
  if (typeof document === 'undefined') return undefined;
  if (needsFreshTap() && !(await askForTap(label))) return undefined;
  // An input left by a chooser that reported neither event is removed here, so they do not pile up
  // in the page.
  openInput?.remove();
  const input = document.createElement('input');
  openInput = input;
  input.type = 'file';
  input.accept = accept;
  input.multiple = multiple;
  if (capture) input.setAttribute('capture', capture);
  input.style.cssText = 'position:fixed;left:-9999px;width:1px;height:1px;opacity:0';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (files: File[] | undefined) => {
      input.remove();
      // A later call may have stored its own input here, and that one must stay tracked.
      if (openInput === input) openInput = undefined;
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = input.files ? [...input.files] : [];
      // An empty choice counts as closing the chooser: callers get undefined, not an empty list.
      finish(files.length ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    input.click();
  });
}

function toPicked(file: File): PickedMedia {
  // A file without a name is still sorted by its type, and is called "file" so that `name` is not
  // empty.
  return { kind: kindOf(file.type, file.name), file, name: file.name || 'file' };
}

/**
 * Undefined means either that the browser has no `createImageBitmap` or that it could not decode
 * the file; `compressImage` checks for the function again to tell the two apart.
 */
async function imageSize(file: Blob): Promise<{ width: number; height: number } | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bmp = await createImageBitmap(file);
    const size = { width: bmp.width, height: bmp.height };
    // Releases the decoded pixels at once, since only the two numbers are needed.
    bmp.close();
    return size;
  } catch {
    return undefined;
  }
}

export const webMediaPicker = {
  async pick({ maxAssets, type }) {
    // `maxAssets` only decides here between choosing one file and several.
    const files = await chooseFiles(ACCEPT[type], { multiple: maxAssets > 1 }, type === 'video' ? '点击选择视频' : '点击打开相册');
    return files?.map(toPicked);
  },

  async takePhoto() {
    const files = await chooseFiles('image/*', { multiple: false, capture: 'environment' }, '点击打开相机');
    return files?.length ? toPicked(files[0]) : undefined;
  },

  async compressImage(file, { quality, minWidth, minHeight }) {
    const size = await imageSize(file);
    // a name or a declared type makes no picture: what the browser cannot decode is refused
    if (!size && typeof createImageBitmap === 'function') throw new Error('the file is not a picture');
    // The library takes a single limit for the longer side: a 4000 × 3000 photo with minimums 1920
    // × 1080 has the target 1920 × 1440, so the limit is 1920. Without a measured size no limit is
    // passed.
    const target = size ? targetSize(size.width, size.height, minWidth, minHeight) : undefined;
    // A plain blob is wrapped because the library takes a File; one without a type is declared a
    // JPEG.
    const input = file instanceof File ? file : new File([file], 'photo', { type: file.type || 'image/jpeg' });
    // the compressor is large and only picked photos need it: it loads with the first one
    const { default: imageCompression } = await import('browser-image-compression');
    return imageCompression(input, {
      fileType: 'image/jpeg',
      initialQuality: quality,
      maxWidthOrHeight: target ? Math.max(target.width, target.height) : undefined,
      preserveExif: false,
      useWebWorker: true,
      // the worker loads the library from our own bundle, never from elsewhere
      libURL: new URL(compressionLibUrl, location.href).href,
    });
  },

  async compressVideo() {
    // browsers have no light video encoder for this; the caller keeps the original
    return undefined;
  },
} satisfies MediaPickerApi;
