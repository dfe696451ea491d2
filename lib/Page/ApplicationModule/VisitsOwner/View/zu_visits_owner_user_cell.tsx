/*
 * Shows a resident's card with name, sex icon, identity and phone. The phone is masked for
 * display, while onCall receives the whole person and so the full number.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUPhoneCallParts } from '@/lib/common/component/zu_phone_call_parts';
import type { ZUVisitsPersonModel } from '../Model/zu_visits_person_model';
import styles from './zu_visits_owner_user_cell.module.css';

/** The phone with its fourth to seventh characters hidden; a short number hides what it has there. */
export function maskedPhone(phone: string | undefined): string {
  if (!phone) return '-';
  // Three characters or fewer have nothing to hide and come back without stars.
  if (phone.length <= 3) return phone;
  // Eleven characters keep the first three and last four. For "12345" slice(7) is empty, giving
  // "123****", so the stars don't tell the real length.
  return phone.slice(0, 3) + '****' + phone.slice(7);
}

/**
 * 0 is female and 1 is male; another value or undefined gives no icon.
 */
const sexIcon = (sex: number | undefined) => (sex === 0 ? 'images/common/common_sex_female.png' : sex === 1 ? 'images/common/common_sex_male.png' : undefined);

/** A resident of the visited house, with a call button. */
export function ZUVisitsOwnerUserCell({
  person,
  onCall,
  onTap,
}: {
  person: ZUVisitsPersonModel;
  onCall: (p: ZUVisitsPersonModel) => void;
  onTap?: (p: ZUVisitsPersonModel) => void;
}) {
  const icon = sexIcon(person.sex);
  return (
    <div className={styles.card} onClick={() => onTap?.(person)} data-testid="visit-owner-card">
      <div className={styles.top}>
        <span className={styles.name}>{person.name || '-'}</span>
        {icon ? <ZUImage url={icon} width={13} height={13} /> : null}
        <span className={styles.identity}>{person.identity || '-'}</span>
      </div>
      <div className={styles.bottom}>
        <ZUPhoneCallParts
          phone={maskedPhone(person.phone)}
          onCall={() => onCall(person)}
          labelClass={styles.label}
          phoneClass={styles.phone}
          buttonClass={styles.call}
        />
      </div>
    </div>
  );
}
