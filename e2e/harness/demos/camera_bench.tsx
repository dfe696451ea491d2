// Measuring hooks for bench/photo_pipeline.mjs: the two roads a 12-megapixel photo takes
// to an upload, with the app's own code. Open as /__harness/#camera_bench.
import { Camera, type CapturedPicture } from '@/platform/camera';
import { LocalFiles, fileNameOf, uniqueStem } from '@/platform/local_files';
import { MediaPicker } from '@/platform/media_picker';
import { kPickedPhotoCompression } from '@/lib/Utils/Permission/zu_permission_utils';
import { watermarkStamp, kWatermarkIcons } from '@/lib/Page/Camera/View/watermark_widget';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import { median } from '../bench_timing';

/** A photo-like 4000 × 3000 JPEG: gradients and noise, so the encoder has real work. */
async function makePhoto(width: number, height: number): Promise<Blob> {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  const ctx = c.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#3a6b35');
  g.addColorStop(0.5, '#c9d6df');
  g.addColorStop(1, '#7a4e2d');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  const tile = ctx.createImageData(256, 256);
  for (let i = 0; i < tile.data.length; i += 4) {
    const v = Math.random() * 60;
    tile.data[i] = v;
    tile.data[i + 1] = v;
    tile.data[i + 2] = v;
    tile.data[i + 3] = 50;
  }
  const t = document.createElement('canvas');
  t.width = t.height = 256;
  t.getContext('2d')!.putImageData(tile, 0, 0);
  for (let y = 0; y < height; y += 256) for (let x = 0; x < width; x += 256) ctx.drawImage(t, x, y);
  for (let i = 0; i < 400; i++) {
    ctx.fillStyle = `hsla(${Math.random() * 360},60%,50%,0.5)`;
    ctx.beginPath();
    ctx.arc(Math.random() * width, Math.random() * height, 20 + Math.random() * 200, 0, Math.PI * 2);
    ctx.fill();
  }
  return new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.92));
}

async function ready(path: string): Promise<FormData> {
  const blob = await LocalFiles.read(path);
  const form = new FormData();
  form.append('file', new Blob([blob!], { type: 'image/jpeg' }), fileNameOf(path));
  return form;
}

async function icons() {
  const out: Record<string, CanvasImageSource> = {};
  for (const [k, p] of Object.entries(kWatermarkIcons)) {
    const url = zuAssetUrl(p);
    const img = url ? await Camera.loadImage(url) : undefined;
    if (img) out[k] = img;
  }
  return out;
}

(window as any).__photoBench = {
  async run({ width = 4000, height = 3000, runs = 5 } = {}) {
    const photo = await makePhoto(width, height);
    const stampIcons = await icons();
    const watermark: number[] = [];
    const picked: number[] = [];
    let pngSize = 0;
    let jpegSize = 0;
    let jpegDims = '';
    for (let i = 0; i < runs; i++) {
      // the watermark road: the still is decoded, drawn into the 390-wide capture area with the stamp, kept as PNG
      let t = performance.now();
      const bmp = await createImageBitmap(photo);
      const still: CapturedPicture = { url: '', width: bmp.width, height: bmp.height, source: bmp, release: () => bmp.close() };
      const stamp = {
        ...watermarkStamp({ latitude: 30.27415, longitude: 120.15515, address: '浙江省杭州市西湖区文三路', time: new Date() }),
        icons: stampIcons,
      };
      const png = await Camera.compose({ width: 390, height: 640, background: still, stamp, type: 'image/png' });
      still.release();
      const kept = await LocalFiles.put('docs', `${uniqueStem()}.jpg.png`, png);
      await ready(kept);
      watermark.push(performance.now() - t);
      pngSize = png.size;

      // the picker road: the photo recompressed to JPEG 50 keeping at least 1920 × 1080, kept
      t = performance.now();
      const jpeg = await MediaPicker.compressImage(photo, kPickedPhotoCompression);
      const path = await LocalFiles.put('tmp', `compressed_${Date.now()}.jpg`, jpeg);
      await ready(path);
      picked.push(performance.now() - t);
      jpegSize = jpeg.size;
      const b = await createImageBitmap(jpeg);
      jpegDims = `${b.width}x${b.height}`;
      b.close();
    }
    return { photoSize: photo.size, watermarkMs: median(watermark), pickedMs: median(picked), pngSize, jpegSize, jpegDims, watermark, picked };
  },
};

export default function CameraBench() {
  return <div data-testid="camera-bench">photo pipeline bench</div>;
}
