/*
 * Draws the card of the privacy gate and supplies the rows of its agreement sentence. The tick and
 * the texts come in as props and every tap leaves through an optional callback, so the card can
 * also be rendered as static markup with no handlers at all. The rows are exported because the
 * gate's controller uses them too, to find the url behind a tapped link title.
 */
import { ZUAgreement } from '@/lib/Constants/zu_agreement';
import { ZUHexColor } from '@/lib/zu_tools/src/color/zu_color_hex';
import { ZUAgreementItem } from './zu_agreement_item';
import { kRadioNormalImage, kRadioSelectImage } from './zu_radio_icon';
import styles from './zu_basic_privacy_alert.module.css';

/**
 * The leading ff is the opacity and does not appear in the result, which is "#1b1c33".
 */
const TEXT = ZUHexColor.colorToString(0xff1b1c33);
const LINK = ZUHexColor.colorToString(0xffff6c00);

/** The five rows of the gate's agreement sentence. */
export function privacyAgreementRows(isAgree: boolean): Array<Record<string, unknown>> {
  // The link titles also serve as lookup keys when early taps are replayed, so they must stay
  // unique and equal to the text on the page. The accept button shares its label with the second
  // row, which has an empty url.
  return [
    { type: 1, title: '', url: '', color: ZUHexColor.colorToString(0xffffffff), imageUrl: isAgree ? kRadioSelectImage : kRadioNormalImage },
    { type: 2, title: '同意', url: '', color: TEXT },
    { type: 2, title: '《用户协议》', url: ZUAgreement.userAgreementUrl(), color: LINK },
    { type: 2, title: '和', url: '', color: TEXT },
    { type: 2, title: '《隐私政策》', url: ZUAgreement.privacyProtocolUrl(), color: LINK },
  ];
}

export interface ZUBasicPrivacyAlertProps {
  isAgree: boolean;
  title: string;
  content: string;
  updateNote: string;
  /**
   * Each callback may be left out; a tap then has no effect.
   */
  rejectAction?: () => void;
  agreeAction?: () => void;
  linkAction?: (title: string, url: string) => void;
  tapAction?: () => void;
}

/** The dialog card of the privacy gate. */
export function ZUBasicPrivacyAlert(p: ZUBasicPrivacyAlertProps) {
  const list = privacyAgreementRows(p.isAgree);
  return (
    <div className={styles.card} role="dialog" aria-label={p.title}>
      <h2 className={styles.title}>{p.title}</h2>
      <div className={styles.body}>{p.content}</div>
      <div className={styles.note}>{p.updateNote}</div>
      <div className={styles.agreement}>
        <ZUAgreementItem list={list} isAgree={p.isAgree} tapAction={p.tapAction} linkAction={(t, u) => u && p.linkAction?.(t, u)} />
      </div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.reject}`} onClick={() => p.rejectAction?.()}>
          拒绝
        </button>
        <button type="button" className={`${styles.button} ${styles.agree}`} onClick={() => p.agreeAction?.()}>
          同意
        </button>
      </div>
    </div>
  );
}
