/*
 * Paints the watermark box onto a canvas context that the caller supplies. The height comes first:
 * it is summed from the layout table, subtracted from the bottom edge to find the top, and a y
 * cursor then walks down through the same measures. The sum and the walk must change together, or
 * the panel no longer fits its rows. Nothing is kept between calls.
 */
import type { WatermarkStamp } from './types';

/** Measures of the stamp, in CSS pixels; the on-screen overlay uses the same. */
export const kStampLayout = {
  width: 200,
  padX: 10,
  padY: 20,
  radius: 6,
  background: 'rgba(100, 100, 255, 0.122)',
  badgePad: 10,
  badgeIcon: 30,
  badgeBackground: '#BFE9FA',
  gap: 5,
  afterBadge: 15,
  row: 20,
  font: '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
} as const;

/**
 * Without an address this gives 20 + 50 + 15 + 20 + 5 + 20 = 130. An address adds 20 + 5 + 20 + 20
 * = 65, making 195.
 */
export function stampHeight(stamp: WatermarkStamp): number {
  const L = kStampLayout;
  const badge = L.badgePad * 2 + L.badgeIcon;
  const address = stamp.address ? L.row + L.gap + L.row + L.row : 0;
  return L.padY + badge + L.afterBadge + L.row + L.gap + address + L.padY;
}

/**
 * Only builds the path and leaves it current; the caller sets the colour and fills it.
 */
function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

/** One row: a 20 × 20 icon (or blank), a gap of 5 and white text clipped at the box. */
function row(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, text: string, icon?: CanvasImageSource) {
  const L = kStampLayout;
  if (icon) ctx.drawImage(icon, x, y, L.row, L.row);
  const tx = x + L.row + L.gap;
  ctx.save();
  ctx.beginPath();
  // With the 180 wide inner box the text gets 180 - 25 = 155. The 2 pixels above and below spare
  // glyphs that reach past the row.
  ctx.rect(tx, y - 2, Math.max(0, x + width - tx), L.row + 4);
  ctx.clip();
  ctx.fillStyle = '#FFFFFF';
  ctx.font = `14px ${L.font}`;
  ctx.textBaseline = 'middle';
  ctx.fillText(text, tx, y + L.row / 2);
  ctx.restore();
}

/** Draws the stamp with its bottom-left corner at (left, bottom). */
export function drawStamp(ctx: CanvasRenderingContext2D, stamp: WatermarkStamp, left: number, bottom: number): void {
  const L = kStampLayout;
  const h = stampHeight(stamp);
  const top = bottom - h;
  ctx.save();
  roundRect(ctx, left, top, L.width, h, L.radius);
  ctx.fillStyle = L.background;
  ctx.fill();

  const innerX = left + L.padX;
  const innerW = L.width - L.padX * 2;
  let y = top + L.padY;

  // time badge, as wide as its content
  ctx.font = `bold 18px ${L.font}`;
  const timeW = ctx.measureText(stamp.timeText).width;
  // Content takes 55 plus the text width, so the cap of 180 applies once the time is wider than
  // 125.
  const badgeW = Math.min(innerW, L.badgePad * 2 + L.badgeIcon + L.gap + timeW);
  const badgeH = L.badgePad * 2 + L.badgeIcon;
  roundRect(ctx, innerX, y, badgeW, badgeH, L.radius);
  ctx.fillStyle = L.badgeBackground;
  ctx.fill();
  const icon = stamp.icons?.camera;
  if (icon) ctx.drawImage(icon, innerX + L.badgePad, y + L.badgePad, L.badgeIcon, L.badgeIcon);
  ctx.fillStyle = '#000000';
  ctx.textBaseline = 'middle';
  ctx.fillText(stamp.timeText, innerX + L.badgePad + L.badgeIcon + L.gap, y + badgeH / 2);
  y += badgeH + L.afterBadge;

  row(ctx, innerX, y, innerW, stamp.dateText, stamp.icons?.clock);
  y += L.row + L.gap;

  if (stamp.address) {
    row(ctx, innerX, y, innerW, stamp.address.addressText, stamp.icons?.nav);
    y += L.row + L.gap;
    row(ctx, innerX, y, innerW, stamp.address.latitudeText, stamp.icons?.mb);
    // No gap here: latitude and longitude sit directly under each other, as the address sum in
    // stampHeight counts them.
    y += L.row;
    row(ctx, innerX, y, innerW, stamp.address.longitudeText);
  }
  ctx.restore();
}
