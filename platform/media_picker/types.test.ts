/*
 * Checks photo scaling and kind detection against tables of cases.
 */
import { describe, expect, it } from 'vitest';
import { kindOf, targetSize } from './types';

describe('targetSize', () => {
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1280, 720, 1280, 720],
    [8000, 1000, 8000, 1000],
  ])('%i × %i keeps at least 1920 × 1080: %i × %i', (w, h, tw, th) => {
    // 4000 × 3000 gives ratios 2.08 and 2.78; the smaller yields 1920 × 1440. For 8000 × 1000 the
    // height ratio is below 1, so nothing shrinks.
    expect(targetSize(w, h, 1920, 1080)).toEqual({ width: tw, height: th });
  });
});

describe('kindOf', () => {
  it.each([
    ['image/heic', 'x', 'image'],
    ['video/quicktime', 'x', 'video'],
    ['', 'VID_1.MP4', 'video'],
    ['', 'note.pdf', 'other'],
  ])('%s %s is %s', (type, name, kind) => {
    expect(kindOf(type, name)).toBe(kind);
  });
});
