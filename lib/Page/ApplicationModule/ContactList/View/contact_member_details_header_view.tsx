/*
 * Draws the top of the member page: picture, name, roles and the basic data. The model supplies
 * the texts, while the controller supplies the pictures, the fold state and the actions for
 * calling, previewing and folding. The extra rows for the work photo and the organisations come
 * and go with the fold.
 */
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { kArrowBottom, kArrowTop } from '../Model/contact_list_model';
import type { ContactMemberDetailsConterller } from '../Controller/contact_member_details_controller';
import type { ContactMemberDetailsModel } from '../Model/contact_member_details_model';
import styles from './contact_member_details.module.css';

/**
 * A row takes the role of a button only when it is given an action; the others are announced as
 * plain text with their label.
 */
function Row({ label, children, onTap }: { label: string; children: React.ReactNode; onTap?: () => void }) {
  return (
    <div className={styles.row} role={onTap ? 'button' : undefined} onClick={onTap} aria-label={label}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * An empty string is treated like an absent value, which ?? alone would let through as a blank.
 */
const orDash = (v: string | undefined) => (v === undefined || v === '' ? '-' : v);

/** Picture, name, role labels and the foldable card "基本信息". */
export function ContactMemberDetailsHeaderView({ c, m }: { c: ContactMemberDetailsConterller; m: ContactMemberDetailsModel }) {
  // The background differs by app target, as the default pictures of the list cells do.
  const bg = AppTargets.isQuastel() ? 'images/contact/icon_qt_member_bg.png' : 'images/contact/icon_member_bg.png';
  // Read once per drawing, so the test for a photo, the image and the preview all use the same
  // address; without one the row shows "-".
  const photo = c.workPhoto();
  // Opening the card is not enough: with no organisation names the whole extra block stays out,
  // the work photo row included. With two names it adds three rows, the photo and then 所属组织1 and
  // 所属组织2.
  const showMore = c.isOpen && m.orgAllNames.length > 0;
  return (
    <div className={styles.header}>
      <img className={styles.bg} src={zuAssetUrl(bg)} alt="" />
      <section className={styles.idCard}>
        <div className={styles.nameLine}>
          <button type="button" className={styles.avatarButton} onClick={() => c.previewImage(c.headerPic())} aria-label="头像">
            <img className={styles.avatar} src={c.headerPic().includes('http') ? c.headerPic() : zuAssetUrl(c.headerPic())} alt="" />
          </button>
          <span className={styles.name}>{m.userName ?? ''}</span>
        </div>
        <div className={styles.roles}>
          {(m.roleNames ?? []).map((r, i) => (
            <span key={i} className={styles.role}>
              {r}
            </span>
          ))}
        </div>
      </section>
      <section className={styles.card} aria-label="基本信息">
        <h2 className={styles.cardTitle}>基本信息</h2>
        <Row label="姓名">{m.userName ?? ''}</Row>
        <Row label="性别">{m.gender === 1 ? '男' : '女'}</Row>
        <Row label="手机号" onTap={() => c.callPhone()}>
          {orDash(m.mobileNum)}
          <img className={styles.phone} src={zuAssetUrl('images/contact/telephone.png')} alt="" />
        </Row>
        <Row label="工号">{orDash(m.accountNo)}</Row>
        {showMore && (
          <>
            <Row label="工作照">
              {photo ? (
                <button type="button" className={styles.photo} onClick={() => c.previewImage(photo)} aria-label="工作照">
                  <img src={photo} alt="" width={34} height={34} />
                </button>
              ) : (
                '-'
              )}
            </Row>
            {m.orgAllNames.map((n, i) => (
              <Row key={i} label={`所属组织${i + 1}`}>
                {n}
              </Row>
            ))}
          </>
        )}
        <button type="button" className={styles.fold} onClick={() => c.openClick()}>
          {c.isOpen ? '收起' : '展开'}
          <img src={zuAssetUrl(c.isOpen ? kArrowTop : kArrowBottom)} alt="" width={14} height={14} />
        </button>
      </section>
    </div>
  );
}
