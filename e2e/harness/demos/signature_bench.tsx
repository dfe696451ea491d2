// Measuring hooks for bench/signature.mjs: the signature pad drawing and exporting a
// 2,000-point stroke with the app's own code. Open as /__harness/#signature_bench.
import { useState } from 'react';
import { Signature, SignatureController } from '@/lib/Page/ApplicationModule/HouseInspect/View/Signature/zu_signature';
import { median, p95 } from '../bench_timing';

const kSide = 390;

/** A signature-like wave across the pad: `count` points, a tap at each end. */
function strokePoints(count: number): Array<[number, number]> {
  return Array.from({ length: count }, (_, i) => {
    const t = i / (count - 1);
    return [10 + t * (kSide - 20), kSide / 2 + Math.sin(t * Math.PI * 12) * 120 * Math.cos(t * 3)];
  });
}

export default function SignatureBench() {
  const [controller] = useState(() => new SignatureController());
  const run = async ({ points = 2000, runs = 10 } = {}) => {
    const stroke = strokePoints(points);
    // drawing: each move from the pointer event to its painted segment
    controller.clear();
    const pad = document.querySelector('[data-testid="signature-pad"]') as HTMLCanvasElement;
    const rect = pad.getBoundingClientRect();
    const fire = (type: string, [x, y]: [number, number]) =>
      pad.dispatchEvent(new PointerEvent(type, { clientX: rect.left + x, clientY: rect.top + y, pointerId: 7, bubbles: true, isPrimary: true }));
    fire('pointerdown', stroke[0]);
    const moves: number[] = [];
    for (const p of stroke.slice(1, -1)) {
      const t0 = performance.now();
      fire('pointermove', p);
      moves.push(performance.now() - t0);
    }
    fire('pointerup', stroke[stroke.length - 1]);
    const drawn = controller.value.length;
    // export of the same signature to PNG bytes
    const exports: number[] = [];
    let size = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      const bytes = await controller.toPngBytes();
      exports.push(performance.now() - t0);
      size = bytes?.length ?? 0;
    }
    return {
      drawn,
      moveP95: p95(moves),
      moveMedian: median(moves),
      exportMedian: median(exports),
      pngBytes: size,
      width: controller.defaultWidth,
      height: controller.defaultHeight,
    };
  };
  (window as any).__signatureBench = { run };
  return (
    <div data-testid="signature-bench">
      <Signature controller={controller} width={kSide} height={kSide} />
    </div>
  );
}
