/*
 * Holds two photo slots in state, front at index 0 and back at index 1, and draws each as an
 * upload button or as a picture with a delete button. Choosing a photo runs picker, upload and
 * conversion to an `Attachment` in turn, and the result replaces the slot. Uploads and deletions
 * both end in `put`, which updates the state and tells the parent.
 */
import { useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import styles from './zu_choose_identity_cell.module.css';

export const kIdentityFace = 'images/common/common_identity_face.png';
export const kIdentityEmblem = 'images/common/common_identity_emblem.png';

export interface ZUChooseIdentityCellProps {
  isRequired: boolean;
  title: string;
  /** after every upload and deletion, with the two slots: front, back */
  onChanged?: (slots: Attachment[]) => void;
  /** the photos to start with: the first is the front, the second the back */
  attachments?: Attachment[];
}

/**
 * An empty slot is still an `Attachment`: its `url` holds the placeholder picture and it has no
 * file key, so the list keeps two entries and the positions never shift.
 */
function emptySlot(front: boolean): Attachment {
  return new Attachment({ url: front ? kIdentityFace : kIdentityEmblem, isFront: front });
}

/**
 * The test is on the file key because an empty slot has a `url` as well.
 */
const isEmpty = (a: Attachment) => !a.fileKey;

/** The two identity-card photos; each is uploaded right after it is chosen. */
export function ZUChooseIdentityCell({ isRequired, title, onChanged, attachments }: ZUChooseIdentityCellProps) {
  // The initializer runs only on mount, so a later change of `attachments` doesn't reach the
  // slots.
  const [slots, setSlots] = useState<Attachment[]>(() => {
    const s = [emptySlot(true), emptySlot(false)];
    (attachments ?? []).slice(0, 2).forEach((a, i) => {
      // Written on the parent's own object; position decides the side, whatever the attachment
      // said before.
      a.isFront = i === 0;
      s[i] = a;
    });
    return s;
  });
  const [busy, setBusy] = useState(false);

  const put = (i: number, a: Attachment) => {
    // A new array is needed for React to see a change, and it leaves arrays reported earlier
    // untouched.
    const next = [...slots];
    next[i] = a;
    setSlots(next);
    onChanged?.(next);
  };

  const choose = (i: number) => {
    // One upload at a time for the whole cell, so a tap on the other slot is ignored too.
    if (busy) return;
    new ZUUtils().hideKeyboard();
    ZUPermissionUtils.showImagePicker((paths: string[]) => {
      // Nothing was picked, so `busy` is never set and the slot stays as it is.
      if (!paths?.length) return;
      setBusy(true);
      return ZUUploadUtils.uploadMoreImage(paths.slice(0, 1), (records) => {
        setBusy(false);
        const made = ZUUtils.transferAttachment(records);
        // An upload without a usable record leaves the slot unchanged and doesn't call
        // `onChanged`.
        if (!made.length) return;
        // The side comes from the slot that was tapped, not from the upload record.
        made[0].isFront = i === 0;
        put(i, made[0]);
      })
        .then(() => undefined)
        .finally(() => setBusy(false));
    }, 1);
  };

  return (
    <div className={styles.cell}>
      <div className={styles.titleLine}>
        {isRequired && <span className={styles.required}>*</span>}
        {title}
      </div>
      <div className={styles.grid}>
        {slots.map((a, i) => {
          const side = i === 0 ? '人像面' : '国徽面';
          if (isEmpty(a)) {
            return (
              <div key={i} className={styles.slot}>
                <button type="button" className={styles.picture} aria-label={`上传${side}`} onClick={() => choose(i)}>
                  <ZUImage url={a.url ?? kIdentityFace} fit="cover" />
                </button>
              </div>
            );
          }
          // The same address feeds the thumbnail and the full preview.
          const address = ZUConfig.getImageUrl(a.fileKey ?? '', { isFile: a.isFile });
          return (
            <div key={i} className={styles.slot}>
              <button
                type="button"
                className={`${styles.picture} ${styles.filled}`}
                aria-label={`查看${side}`}
                onClick={() => ZUImagePreviewUtils.previewImage([address])}
              >
                <ZUImage url={address} isFile={a.isFile} fit="cover" />
              </button>
              <button type="button" className={styles.delete} aria-label={`删除${side}`} onClick={() => put(i, emptySlot(i === 0))}>
                <CloseCircleFill fontSize={20} />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}
