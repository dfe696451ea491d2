/*
 * Lays out the login page around one mode flag read from the controller, which picks the title,
 * the inputs and the button that changes the mode. In code mode that button is the back arrow in
 * the header, in password mode the phone button beside the picture, and both call the same
 * updateLoginType. The input components hand each edit to the controller themselves, so the login
 * button passes no values along.
 */
import { LeftOutline, PhoneFill } from 'antd-mobile-icons';
import { useControllerUpdates } from '@/platform/state';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZULoginType, type ZULoginController } from '@/lib/Page/Login/Home/Controller/zu_login_controller';
import { ZULoginTextField } from './zu_login_text_field';
import { ZULoginPasswordTextField } from './zu_login_password_text_field';
import { ZULoginAgreement, loginAgreementRows } from './zu_login_agreement';
import styles from './zu_login_list_view.module.css';

/**
 * The picture fills its box and is cropped rather than squeezed, with its bottom edge kept in
 * view: in a box of 780 by 240 it is scaled by 2 to a height of 480, and the upper 240 are cut
 * off.
 */
function BottomPicture() {
  return (
    <svg
      className={styles.bottomImage}
      viewBox="0 0 390 240"
      preserveAspectRatio="xMidYMax slice"
      aria-hidden="true"
      data-image="images/login/icon_login_bottom_image.png"
    >
      <defs>
        <linearGradient id="zuLoginSky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ffffff" />
          <stop offset="1" stopColor="#e3edff" />
        </linearGradient>
      </defs>
      <rect width="390" height="240" fill="url(#zuLoginSky)" />
      <path d="M0 240V170h30v-30h26v40h22v-70h34v70h18v-45h30v45h20v-90h40v90h16v-55h28v55h22v-35h30v35h20v-60h34v90z" fill="#cfdefc" />
      <path d="M0 240v-40h50v-20h30v30h40v-25h36v35h44v-15h40v15h36v-30h34v30h40v-20h40v60z" fill="#b5cdfa" />
    </svg>
  );
}

/** The body of the login page: header, inputs of the mode, login button, agreement, picture. */
export function ZULoginListView({ controller: c }: { controller: ZULoginController }) {
  // Redraws the page when the controller reports a change, such as another login type or a changed
  // tick.
  useControllerUpdates(c);
  // Every login type other than loginTypeCode is drawn as password login.
  const codeMode = c.loginType === ZULoginType.loginTypeCode;
  // The two input components differ in type and key, so a change of mode unmounts one and mounts
  // the other. Text held in their local state is gone after that, and the new inputs start empty.
  return (
    <div className={styles.view}>
      <div className={styles.cells}>
        <div className={styles.header}>
          {codeMode && (
            <button type="button" className={styles.back} aria-label="返回" onClick={() => c.updateLoginType()}>
              <LeftOutline fontSize={22} />
            </button>
          )}
          <h1 className={styles.title}>{codeMode ? '手机号登录' : '密码登录'}</h1>
        </div>
        {codeMode ? <ZULoginTextField key="code" controller={c} /> : <ZULoginPasswordTextField key="password" controller={c} />}
        <div className={styles.loginCell}>
          <button
            type="button"
            className={styles.login}
            onClick={() => {
              // The keyboard is dismissed first, so it goes away whatever loginBtnClick then does.
              new ZUUtils().hideKeyboard();
              c.loginBtnClick();
            }}
          >
            登录
          </button>
        </div>
        <div className={styles.spacer} />
        <ZULoginAgreement
          list={loginAgreementRows()}
          isAgree={c.isAgree}
          tapAction={() => c.updateAgreementState()}
          linkAction={(t, u) => c.openAgreement(t, u)}
        />
      </div>
      <div className={styles.bottom}>
        <BottomPicture />
        {!codeMode && (
          <button
            type="button"
            className={styles.switchMode}
            aria-label="手机号登录"
            data-image="images/login/iocn_login_check_phone.png"
            onClick={() => c.updateLoginType()}
          >
            <span className={styles.switchIcon}>
              <PhoneFill fontSize={22} />
            </span>
          </button>
        )}
      </div>
    </div>
  );
}
