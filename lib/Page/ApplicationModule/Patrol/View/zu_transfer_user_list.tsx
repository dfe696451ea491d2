/*
 * Shows users as selectable rows and keeps no state: a tap hands the whole user to `onTap`, and
 * the tick moves only when the parent passes a new `userId`.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUTenantUserModel } from '../Model/zu_tenant_user_model';
import styles from './zu_transfer_user_list.module.css';

export interface ZUTransferUserListProps {
  users: ZUTenantUserModel[];
  /**
   * An empty string ticks nobody.
   */
  userId: string;
  onTap: (user: ZUTenantUserModel) => void;
}

/** Rows of colleagues with a tick on the chosen one. */
export function ZUTransferUserList({ users, userId, onTap }: ZUTransferUserListProps) {
  return (
    <div className={styles.list} role="listbox" data-testid="transfer-users">
      {users.map((u, i) => {
        // The first test matters when both ids are empty: `'' === ''` would otherwise tick a user
        // without an id while nobody is chosen.
        const ticked = (u.id ?? '') !== '' && u.id === userId;
        return (
          <div key={`${u.id ?? ''}-${i}`} className={styles.row} role="option" aria-selected={ticked} aria-label={u.userName ?? ''} onClick={() => onTap(u)}>
            <ZUImage
              url={ticked ? 'images/materialEntry/icon_material_selected.png' : 'images/materialEntry/icon_material_unselect.png'}
              width={22}
              height={22}
            />
            <div className={styles.texts}>
              <span className={styles.name}>{u.userName ?? ''}</span>
              <span className={styles.mobile}>{u.mobileNum ?? ''}</span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
