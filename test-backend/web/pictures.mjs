// The demo's pictures, drawn here as small PNG files (no image is shipped): the renovation
// documents (identity card sides, licences, certificate, drawing, forms) and the picture every
// other unknown file key shows.
import zlib from 'node:zlib';

const kCrcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = kCrcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG (8-bit RGB) of `width` × `height`, each pixel's colour given by `paint(x, y)` as [r, g, b]. */
export function encodePng(width, height, paint) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1);
    rows[at] = 0; // no filter
    for (let x = 0; x < width; x++) rows.set(paint(x, y), at + 1 + x * 3);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
const inRect = (x, y, [l, t, w, h]) => x >= l && x < l + w && y >= t && y < t + h;
const inCircle = (x, y, [cx, cy, r]) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const onRing = (x, y, [cx, cy, r], width = 3) => {
  const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2);
  return d <= r && d >= r - width;
};

/** A picture of layers drawn in order over a background: each [test(x, y), colour]. */
function picture(width, height, background, layers) {
  const bg = hex(background);
  const drawn = layers.map(([test, colour]) => [test, hex(colour)]);
  return encodePng(width, height, (x, y) => {
    let c = bg;
    for (const [test, colour] of drawn) if (test(x, y)) c = colour;
    return c;
  });
}

/** Lines of text as grey bars, from `top`, `gap` apart. */
const textLines = (left, top, widths, gap = 14) => widths.map((w, i) => [(x, y) => inRect(x, y, [left, top + i * gap, w, 6]), '#c8cad3']);

/** A page of a form: a coloured title bar, lines of text and, where given, a red seal. */
const page = (accent, seal) =>
  picture(160, 210, '#ffffff', [
    [(x, y) => x < 2 || y < 2 || x >= 158 || y >= 208, '#d8dae0'],
    [(x, y) => inRect(x, y, [20, 18, 120, 12]), accent],
    ...textLines(20, 48, [120, 104, 120, 88, 120, 112, 96, 120, 70]),
    ...(seal ? [[(x, y) => onRing(x, y, [116, 176, 20]) || inCircle(x, y, [116, 176, 5]), '#e0413a']] : []),
  ]);

const kDraw = {
  'demo-id-face': () =>
    picture(240, 150, '#eaf3fb', [
      ...textLines(18, 30, [110, 90, 120, 70, 110]),
      [(x, y) => inRect(x, y, [168, 28, 56, 70]), '#d3e2f0'],
      [(x, y) => inCircle(x, y, [196, 52, 14]), '#8ea9c4'],
      [(x, y) => inRect(x, y, [176, 70, 40, 28]) && inCircle(x, y, [196, 96, 24]), '#8ea9c4'],
      [(x, y) => inRect(x, y, [18, 120, 204, 8]), '#b7c9db'],
    ]),
  'demo-id-emblem': () =>
    picture(240, 150, '#fbf3e8', [
      [(x, y) => onRing(x, y, [44, 50, 26], 4), '#d9a43b'],
      [(x, y) => inCircle(x, y, [44, 50, 10]), '#e0413a'],
      [(x, y) => inRect(x, y, [90, 36, 130, 10]), '#d9a43b'],
      ...textLines(90, 70, [120, 96]),
      ...textLines(24, 110, [196, 150], 12),
    ]),
  'demo-license': () => page('#4285f4', true),
  'demo-licence': () => page('#e0413a', true),
  'demo-cert': () => page('#d9a43b', true),
  'demo-management': () => page('#2fa36b', false),
  'demo-application': () => page('#8d8e99', false),
  'demo-drawing': () =>
    picture(210, 160, '#f4f8ff', [
      [(x, y) => x % 15 === 0 || y % 15 === 0, '#dbe6f7'],
      [(x, y) => (inRect(x, y, [30, 30, 150, 100]) && !inRect(x, y, [33, 33, 144, 94])) || inRect(x, y, [100, 30, 3, 60]), '#2b5fab'],
      [(x, y) => inRect(x, y, [30, 88, 73, 3]) || inRect(x, y, [140, 90, 3, 40]), '#2b5fab'],
    ]),
  // any other key: a grey photo with a hill and a sun, as lists show for a picture they cannot have
  default: () =>
    picture(120, 120, '#d8dae0', [
      [
        (x, y) => y >= 58 && y <= 84 && x >= 30 && x <= 90 && y >= 84 - (x < 50 ? (x - 30) * 1.3 : x < 64 ? 26 - (x - 50) * 0.6 : (x - 64) * 0.85 + 17.6),
        '#b4b6bf',
      ],
      [(x, y) => inCircle(x, y, [78, 42, 8]), '#b4b6bf'],
    ]),
};

const drawn = new Map();

/** The PNG of a demo picture key ("demo-id-face.png"), or of the default picture for any other key. */
export function demoPicture(key) {
  const name = String(key).replace(/\.png$/, '');
  const which = kDraw[name] && name !== 'default' ? name : 'default';
  if (!drawn.has(which)) drawn.set(which, kDraw[which]());
  return drawn.get(which);
}

/** Whether a key names one of the drawn demo pictures. */
export const isDemoPicture = (key) => /^demo-[a-z-]+\.png$/.test(String(key)) && String(key).slice(0, -4) in kDraw;
