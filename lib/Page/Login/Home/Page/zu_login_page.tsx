import type { PointerEvent } from 'react';
import { useControllerUpdates, usePageController } from '@/platform/state';
import { useBackInterceptor } from '@/platform/navigation';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZULoginController, ZULoginType } from '@/lib/Page/Login/Home/Controller/zu_login_controller';
import { ZULoginListView } from '@/lib/Page/Login/Home/View/zu_login_list_view';
import styles from './zu_login_page.module.css';

/** A tap that no control takes closes the keyboard. */
function hideKeyboardOutsideControls(e: PointerEvent<HTMLDivElement>) {
  const target = e.target as HTMLElement;
  if (!target.closest('input, textarea, button, [role="link"], [role="checkbox"]')) new ZUUtils().hideKeyboard();
}

/** In SMS-code mode back does what the header's "‹" does: back to the password form. */
function CodeModeBack({ controller: c }: { controller: ZULoginController }) {
  useControllerUpdates(c);
  useBackInterceptor(c.loginType === ZULoginType.loginTypeCode, () => c.updateLoginType());
  return null;
}

/** Sign-in by account and password, or by mobile number and SMS code. */
export default function ZULoginPage() {
  const c = usePageController(ZULoginController, 'ZULoginPage', { tagless: true });
  return (
    <div className={styles.page} onPointerDown={hideKeyboardOutsideControls}>
      <CodeModeBack controller={c} />
      <ZULoginListView controller={c} />
    </div>
  );
}
