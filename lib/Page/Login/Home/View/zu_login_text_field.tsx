/*
 * Draws the phone and SMS code rows and the button that requests a code. A phone edit runs through
 * formatPhoneEdit, which needs the previous text and selection. The result goes into state, the
 * changed text goes to the controller, and the new caret waits in a ref until the layout effect
 * can apply it after the render. ZUClearButton is shared with the password form.
 */
import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useControllerUpdates } from '@/platform/state';
import type { ZULoginController } from '@/lib/Page/Login/Home/Controller/zu_login_controller';
import { formatPhoneEdit, kPhoneMaxLength, type ZUEditValue } from './zu_phone_input_formatter';
import styles from './zu_login_text_field.module.css';

export const kLoginClearImage = 'images/login/icon_login_clear.png';

export function ZUClearButton({ onClear }: { onClear: () => void }) {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="清除"
      data-image={kLoginClearImage}
      // keep the focus in the input
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
    >
      <CloseCircleFill fontSize={16} />
    </button>
  );
}

/**
 * The enabled flag wins over the label. For a disabled button the state is read from its text, so
 * the literal here has to stay equal to the controller's initial label; any other text counts as a
 * running countdown.
 */
function codeButtonState(c: ZULoginController): 'enabled' | 'unsent' | 'counting' {
  if (c.codeButtonEnabled) return 'enabled';
  return c.codeButtonText === '获取验证码' ? 'unsent' : 'counting';
}

/** Phone number and SMS code inputs with the send-code button. */
export function ZULoginTextField({ controller: c }: { controller: ZULoginController }) {
  useControllerUpdates(c);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  // Holds the selection along with the text, because the length limit treats a full input with a
  // bare caret differently from one with a selected range.
  const [phone, setPhone] = useState<ZUEditValue>({ text: '', selectionStart: 0, selectionEnd: 0 });
  const [code, setCode] = useState('');
  const [phoneClear, setPhoneClear] = useState(false);
  const [codeClear, setCodeClear] = useState(false);
  /** characters before the caret after the last edit */
  const digitsBeforeCaret = useRef(0);
  // Set by an edit and used up by the next render, so that later redraws, for instance from the
  // countdown, leave the caret alone.
  const pendingCaret = useRef<number | undefined>(undefined);

  // Writing a regrouped value into the input can throw the caret to the end, so it is put back
  // before the browser paints. Typing 0 after 138 gives "138 0" with the caret at 5. The focus
  // test skips this when the edit has already moved on to the code input.
  useLayoutEffect(() => {
    const el = phoneRef.current;
    if (el && pendingCaret.current !== undefined && document.activeElement === el) el.setSelectionRange(pendingCaret.current, pendingCaret.current);
    pendingCaret.current = undefined;
  });

  // The controller receives the grouped text, blanks included, as in "138 0000 0000".
  const phoneChanged = (text: string) => {
    c.setMobileNum(text);
    setPhoneClear(text !== '');
  };

  const onPhoneInput = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    const typed = { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
    const { value, digitsBeforeCaret: n } = formatPhoneEdit(phone, typed);
    digitsBeforeCaret.current = n;
    pendingCaret.current = value.selectionEnd;
    setPhone(value);
    // A refused digit leaves the text as it was, and the controller is then not called.
    if (value.text !== phone.text) phoneChanged(value.text);
    // Moves on only when the eleventh digit ends up right before the caret. An edit in the middle
    // of a full number has a smaller n, and a paste of 16 digits has n = 16, so both keep the
    // focus here.
    if (value.text.length === kPhoneMaxLength && n === 11) codeRef.current?.focus();
  };

  const rememberSelection = () => {
    const el = phoneRef.current;
    // The functional form adds the selection to the newest text, even if an edit in the same batch
    // has just replaced it.
    if (el) setPhone((p) => ({ ...p, selectionStart: el.selectionStart ?? p.text.length, selectionEnd: el.selectionEnd ?? p.text.length }));
  };

  const codeChanged = (text: string) => {
    setCode(text);
    c.setCode(text);
    setCodeClear(text !== '');
  };

  const state = codeButtonState(c);
  return (
    <div className={styles.fields}>
      <div className={styles.row}>
        <input
          ref={phoneRef}
          className={styles.input}
          type="tel"
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="tel"
          placeholder="请输入手机号"
          aria-label="手机号"
          value={phone.text}
          onChange={onPhoneInput}
          onSelect={rememberSelection}
          onFocus={() => setPhoneClear(phone.text !== '')}
          onBlur={() => setPhoneClear(false)}
          onKeyDown={(e) => e.key === 'Enter' && codeRef.current?.focus()}
        />
        {phoneClear && (
          <ZUClearButton
            onClear={() => {
              // Clearing bypasses onPhoneInput, so the state is reset here and phoneChanged has to
              // be called separately to tell the controller and hide the button.
              setPhone({ text: '', selectionStart: 0, selectionEnd: 0 });
              phoneChanged('');
            }}
          />
        )}
        <button
          type="button"
          className={styles.codeButton}
          data-state={state}
          aria-disabled={!c.codeButtonEnabled}
          onClick={() => {
            // aria-disabled only announces the state and does not stop clicks, so the handler has
            // to check for itself.
            if (!c.codeButtonEnabled) return;
            // The countdown starts only if sendCode reports success to the callback.
            void c.sendCode((sent) => sent && c.initTimer());
          }}
        >
          {c.codeButtonText}
        </button>
      </div>
      <div className={styles.row}>
        <input
          ref={codeRef}
          className={styles.input}
          type="tel"
          inputMode="numeric"
          enterKeyHint="next"
          autoComplete="one-time-code"
          placeholder="请输入验证码"
          aria-label="验证码"
          maxLength={6}
          value={code}
          onChange={(e) => codeChanged(e.target.value)}
          onFocus={() => setCodeClear(code !== '')}
          onBlur={() => setCodeClear(false)}
        />
        {codeClear && <ZUClearButton onClear={() => codeChanged('')} />}
      </div>
    </div>
  );
}
