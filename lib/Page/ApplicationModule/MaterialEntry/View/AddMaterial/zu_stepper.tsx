import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from '@/platform/keyboard';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import {
  filterStepperText,
  stepperBounds,
  stepperIsDead,
  stepperMinus,
  stepperPlus,
  stepperRefill,
  stepperStart,
  stepperTyped,
  type ZUStepperOutcome,
} from './zu_stepper_rules';
import styles from './zu_stepper.module.css';

export interface ZUStepperProps {
  /** each accepted quantity */
  onChanged: (value: number) => void;
  /** the quantity as it stands when the field is left or a button is tapped */
  onCommit?: (value: number) => void;
  /** current quantity; absent means 1 */
  value?: number | null;
  /** upper bound; absent means none */
  maxValue?: number | null;
  /** shown when the bound would be passed */
  maxTip?: string | null;
  allowZero?: boolean;
  /** an emptied field shows the last quantity again instead of 1 (a count must never change by itself) */
  keepOnEmpty?: boolean;
  disabled?: boolean;
}

/** "-", a number field and "+": a quantity between 1 (or 0) and an optional bound. */
export function ZUStepper(props: ZUStepperProps) {
  const bounds = stepperBounds(!!props.allowZero, props.maxValue);
  // a bound below the lowest quantity leaves nothing to pick
  const disabled = !!props.disabled || stepperIsDead(bounds);
  const start = stepperStart(props.value, bounds);
  const current = useRef(start);
  const [text, setText] = useState(String(start));
  const textRef = useRef(text);
  const latest = useRef(props);
  latest.current = props;

  const show = (t: string) => {
    textRef.current = t;
    setText(t);
  };
  const accept = (n: number) => {
    show(String(n));
    latest.current.onChanged(n);
    current.current = n;
  };
  const tip = () => void ZUToast.showTip(latest.current.maxTip || '不能超过最大数量');

  // every rebuild of the owner shows its quantity again; a value above the bound is brought down to it
  useLayoutEffect(() => {
    current.current = start;
    show(String(start));
    if (typeof props.value === 'number' && start !== props.value) props.onChanged(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props]);

  const refillIfEmpty = () => {
    if (textRef.current !== '') return;
    const b = stepperBounds(!!latest.current.allowZero, latest.current.maxValue);
    if (stepperIsDead(b)) return;
    accept(latest.current.keepOnEmpty ? current.current : stepperRefill(b));
  };
  const refill = useRef(refillIfEmpty);
  refill.current = refillIfEmpty;
  useEffect(
    () =>
      Keyboard.onVisibilityChange((visible) => {
        if (!visible) refill.current();
      }),
    [],
  );

  const commit = () => latest.current.onCommit?.(current.current);
  const run = (o: ZUStepperOutcome) => {
    if (o.kind === 'accept') {
      accept(o.value);
      commit();
    } else if (o.kind === 'tooBig') tip();
  };

  return (
    <span className={`${styles.box} ${disabled ? styles.disabled : ''}`} aria-disabled={disabled || undefined} data-testid="stepper">
      <button type="button" className={styles.btn} aria-label="减少" disabled={disabled} onClick={() => run(stepperMinus(current.current, bounds))}>
        -
      </button>
      <span className={styles.divider} />
      <input
        className={styles.field}
        aria-label="数量"
        inputMode="numeric"
        enterKeyHint="next"
        value={text}
        disabled={disabled}
        onChange={(e) => {
          const t = filterStepperText(e.target.value, !!props.allowZero);
          const o = stepperTyped(t, bounds);
          if (o.kind === 'tooBig') {
            show(String(current.current));
            tip();
            return;
          }
          show(t);
          if (o.kind === 'accept') {
            latest.current.onChanged(o.value);
            current.current = o.value;
          }
        }}
        onBlur={() => {
          refill.current();
          commit();
        }}
      />
      <span className={styles.divider} />
      <button type="button" className={styles.btn} aria-label="增加" disabled={disabled} onClick={() => run(stepperPlus(current.current, bounds))}>
        +
      </button>
    </span>
  );
}
