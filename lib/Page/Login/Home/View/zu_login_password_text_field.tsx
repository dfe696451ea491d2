/*
 * Draws the account and password rows and keeps each text twice: in local state, which feeds the
 * controlled inputs, and in the controller, which needs it for the login. Edits flow one way, from
 * the input to both copies, and nothing is read back from the controller.
 */
import { useState } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import type { ZULoginController } from '@/lib/Page/Login/Home/Controller/zu_login_controller';
import { ZUClearButton } from './zu_login_text_field';
import styles from './zu_login_text_field.module.css';

/** Account and password inputs; the password starts hidden. */
export function ZULoginPasswordTextField({ controller: c }: { controller: ZULoginController }) {
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  // Focus and edits set this from whether there is text, and blur drops it, so the clear button
  // goes away when the user leaves the row.
  const [accountClear, setAccountClear] = useState(false);
  // Changes only the input's type between password and text; the typed value stays as it is.
  const [hidden, setHidden] = useState(true);

  // Shared by typing and by the clear button, which passes an empty text, so the input, the
  // controller and the button's visibility change together.
  const accountChanged = (text: string) => {
    setAccount(text);
    c.setAccount(text);
    setAccountClear(text !== '');
  };

  return (
    <div className={styles.fields}>
      <div className={styles.row}>
        <input
          className={styles.input}
          type="text"
          enterKeyHint="next"
          autoComplete="username"
          autoCapitalize="off"
          placeholder="请输入用户名"
          aria-label="用户名"
          value={account}
          onChange={(e) => accountChanged(e.target.value)}
          onFocus={() => setAccountClear(account !== '')}
          onBlur={() => setAccountClear(false)}
        />
        {accountClear && <ZUClearButton onClear={() => accountChanged('')} />}
      </div>
      <div className={styles.row}>
        <input
          className={styles.input}
          type={hidden ? 'password' : 'text'}
          enterKeyHint="next"
          autoComplete="current-password"
          autoCapitalize="off"
          placeholder="请输入密码"
          aria-label="密码"
          value={password}
          onChange={(e) => {
            // The local copy must be set as well, or React would put the old value back into the
            // controlled input.
            setPassword(e.target.value);
            c.setPassword(e.target.value);
          }}
        />
        <button
          type="button"
          className={styles.iconButton}
          aria-label={hidden ? '显示密码' : '隐藏密码'}
          data-image={hidden ? 'images/login/icon_login_ciphertext.png' : 'images/login/icon_login_plaintext.png'}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setHidden((h) => !h)}
        >
          {hidden ? <EyeInvisibleOutline fontSize={18} /> : <EyeOutline fontSize={18} />}
        </button>
      </div>
    </div>
  );
}
