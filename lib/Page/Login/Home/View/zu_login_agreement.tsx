/*
 * Draws the agreement line of the login page: a tick beside a sentence made of text and link
 * pieces. It keeps no state; the tick's value comes in as a prop, and taps go out through the two
 * callbacks.
 */
import { ZUAgreement } from '@/lib/Constants/zu_agreement';
import { ZUHexColor } from '@/lib/zu_tools/src/color/zu_color_hex';
import { ZUAgreementItem } from '@/lib/Page/Login/Privacy/View/zu_agreement_item';
import { ZURadioIcon } from '@/lib/Page/Login/Privacy/View/zu_radio_icon';
import styles from './zu_login_agreement.module.css';

const TEXT = ZUHexColor.colorToString(0xff1b1c33);
const LINK = ZUHexColor.colorToString(0xff4285f4);

/** The sentence under the login button. */
export function loginAgreementRows(): Array<Record<string, unknown>> {
  // The pieces are listed in reading order, and an empty `url` marks plain text.
  return [
    { type: 2, title: '我已阅读并同意', url: '', color: TEXT },
    { type: 2, title: '《用户服务协议》', url: ZUAgreement.userAgreementUrl(), color: LINK },
    { type: 2, title: '《隐私协议》', url: ZUAgreement.privacyProtocolUrl(), color: LINK },
    { type: 2, title: '并使用本机号码登录', url: '', color: TEXT },
  ];
}

export interface ZULoginAgreementProps {
  list: Array<Record<string, unknown>>;
  isAgree: boolean;
  /**
   * Called for pieces that have a url; the guard on `u` below drops taps on the others.
   */
  linkAction?: (title: string, url: string) => void;
  tapAction?: () => void;
}

/** The agreement tick and sentence of the login page. */
export function ZULoginAgreement({ list, isAgree, linkAction, tapAction }: ZULoginAgreementProps) {
  // The tick alone calls `tapAction`, so opening an agreement from the sentence doesn't change the
  // consent.
  return (
    <div className={styles.line}>
      <button type="button" role="checkbox" aria-checked={isAgree} aria-label="同意协议" className={styles.tick} onClick={() => tapAction?.()}>
        <ZURadioIcon selected={isAgree} color={isAgree ? '#4285F4' : '#8D8E99'} />
      </button>
      <div className={styles.text}>
        <ZUAgreementItem list={list} isAgree={isAgree} linkAction={(t, u) => u && linkAction?.(t, u)} />
      </div>
    </div>
  );
}
