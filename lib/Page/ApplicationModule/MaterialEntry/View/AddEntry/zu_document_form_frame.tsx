import type { ReactNode } from 'react';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { useKeyboardVisible } from '../../Helper/zu_document_form_machinery';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_document_form_frame.module.css';

const keyboard = new ZUUtils();

export interface ZUDocumentFormFrameProps {
  /** the form's blocks, top to bottom */
  children: ReactNode;
  /** the bottom bar, hidden while the keyboard is up */
  bar: ReactNode;
  /** a save runs: the bar takes no taps */
  busy: boolean;
  testId: string;
  /** the blank rows of 10 px below the blocks (3) */
  spacers?: number;
}

/**
 * The frame of a document form: its blocks in a list that puts the keyboard away when dragged or
 * tapped beside a control, and the bottom bar, hidden while the keyboard is up and inert while a
 * save runs.
 */
export function ZUDocumentFormFrame({ children, bar, busy, testId, spacers = 3 }: ZUDocumentFormFrameProps) {
  const keyboardVisible = useKeyboardVisible();
  return (
    <div className={listPage.page} onClick={() => keyboard.hideKeyboard()} data-testid={testId}>
      <div className={styles.list} onTouchMove={() => keyboard.hideKeyboard()}>
        <div onClick={(e) => e.stopPropagation()}>{children}</div>
        {Array.from({ length: spacers }, (_, i) => (
          <div key={i} className={styles.spacer} />
        ))}
      </div>
      {!keyboardVisible && (
        <div className={`${styles.bar} ${busy ? styles.busy : ''}`} aria-disabled={busy || undefined}>
          {bar}
        </div>
      )}
    </div>
  );
}
