/*
 * Checks how local paths are split and named, that the in-memory store keeps both files put under
 * one name, and that stems made in a tight loop differ.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOf, splitLocalPath, uniqueStem, variantName } from './paths';
import { MemoryFileStore } from './fake';

describe('local paths', () => {
  it('name the file by the text after the last "/"', () => {
    expect([fileNameOf('local://tmp/u1/VID_1.mp4'), fileNameOf('plain.jpg')]).toEqual(['VID_1.mp4', 'plain.jpg']);
    expect(splitLocalPath('local://docs/ab/c.png')).toEqual({ dir: 'docs', name: 'ab/c.png' });
    // The right scheme is not enough: the directory must be `tmp` or `docs`.
    expect(splitLocalPath('local://etc/passwd')).toBeUndefined();
    expect(variantName('compressed_1.jpg', 2)).toBe('compressed_1_2.jpg');
  });

  it('never replace a file: a taken name gets a free variant', async () => {
    const store = new MemoryFileStore();
    const a = await store.put('tmp', 'compressed_1.jpg', new Blob(['a']));
    const b = await store.put('tmp', 'compressed_1.jpg', new Blob(['b']));
    expect(b).not.toBe(a);
    expect([await (await store.read(a))!.text(), await (await store.read(b))!.text()]).toEqual(['a', 'b']);
  });

  it('unique stems differ even within one millisecond', () => {
    // These calls can share a timestamp; the counter, which wraps only after a million calls,
    // keeps the stems apart.
    const stems = new Set(Array.from({ length: 50 }, () => uniqueStem()));
    expect(stems.size).toBe(50);
  });
});
