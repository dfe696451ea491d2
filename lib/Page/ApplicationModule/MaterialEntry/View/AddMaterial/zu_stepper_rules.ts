/** Numbers past nine digits are cut: a JS number stays exact, and nothing that long is a quantity. */
const kMaxDigits = 9;

export interface ZUStepperBounds {
  min: number;
  /** absent: no upper bound */
  max?: number;
}

export function stepperBounds(allowZero: boolean, maxValue: number | null | undefined): ZUStepperBounds {
  return { min: allowZero ? 0 : 1, max: typeof maxValue === 'number' ? maxValue : undefined };
}

/** A bound below the lowest quantity leaves nothing to choose. */
export function stepperIsDead(b: ZUStepperBounds): boolean {
  return b.max !== undefined && b.max < b.min;
}

/** The quantity shown at start: the value (1 when absent), never above the bound. */
export function stepperStart(value: number | null | undefined, b: ZUStepperBounds): number {
  const v = typeof value === 'number' ? value : 1;
  return b.max !== undefined && v > b.max && !stepperIsDead(b) ? b.max : v;
}

/** What an emptied field is filled with when the keyboard closes: 1, never above the bound. */
export function stepperRefill(b: ZUStepperBounds): number {
  return b.max !== undefined && b.max < 1 ? Math.max(b.max, b.min) : 1;
}

/** Keeps the longest leading whole number of a typed or pasted text ("05" → "0" with zero, "" without). */
export function filterStepperText(raw: string, allowZero: boolean): string {
  const m = (allowZero ? /^([1-9][0-9]*|0)/ : /^[1-9][0-9]*/).exec(raw ?? '');
  return m ? m[0].slice(0, kMaxDigits) : '';
}

export type ZUStepperOutcome = { kind: 'accept'; value: number } | { kind: 'tooBig' } | { kind: 'none' };

export function stepperPlus(current: number, b: ZUStepperBounds): ZUStepperOutcome {
  const next = current + 1;
  return b.max !== undefined && next > b.max ? { kind: 'tooBig' } : { kind: 'accept', value: next };
}

export function stepperMinus(current: number, b: ZUStepperBounds): ZUStepperOutcome {
  return current - 1 >= b.min ? { kind: 'accept', value: current - 1 } : { kind: 'none' };
}

/** A filtered text: empty changes nothing; above the bound is refused. */
export function stepperTyped(text: string, b: ZUStepperBounds): ZUStepperOutcome {
  if (text === '') return { kind: 'none' };
  const n = Number(text);
  return b.max !== undefined && n > b.max ? { kind: 'tooBig' } : { kind: 'accept', value: n };
}
