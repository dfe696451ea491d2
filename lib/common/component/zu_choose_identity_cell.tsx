import { lenient, type Json } from '@/lib/zu_tools/src/json';
import { useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUUploadUtils } from '@/lib/Utils/Upload/zu_upload_utils';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import styles from './zu_choose_identity_cell.module.css';

export const kIdentityFace = 'images/common/common_identity_face.png';
export const kIdentityEmblem = 'images/common/common_identity_emblem.png';

/** What the cell reads and writes of a task attachment (the patrol model's `Attachment` fits). */
export interface ZUIdentityAttachment {
  id?: string;
  name?: string;
  suffix?: string;
  url?: string;
  fileKey?: string;
  size?: string;
  type?: string;
  isImage?: boolean;
  isFile?: boolean;
  isFront?: boolean;
}

/** An upload answer as an attachment: "url", else the file key, and the file key, else "url". */
export function identityAttachmentFromJson(j: Json): ZUIdentityAttachment {
  const text = (k: string) => lenient.text(j, k);
  const url = text('url') ?? text('fileKey');
  return {
    id: text('id'),
    name: text('name'),
    suffix: text('suffix'),
    url,
    fileKey: text('fileKey') ?? url,
    size: text('size'),
    type: text('type'),
    isImage: lenient.bool(j, 'isImage'),
    isFile: j.isFile === true,
    isFront: j.isFront === true,
  };
}

export interface ZUChooseIdentityCellProps {
  isRequired: boolean;
  title: string;
  /** after every upload and deletion, with the two slots: front, back */
  onChanged?: (slots: ZUIdentityAttachment[]) => void;
  /** the photos to start with: the first is the front, the second the back */
  attachments?: ZUIdentityAttachment[];
}

function emptySlot(front: boolean): ZUIdentityAttachment {
  return { url: front ? kIdentityFace : kIdentityEmblem, isFront: front, isFile: false };
}

const isEmpty = (a: ZUIdentityAttachment) => !a.fileKey;

/** The two identity-card photos; each is uploaded right after it is chosen. */
export function ZUChooseIdentityCell({ isRequired, title, onChanged, attachments }: ZUChooseIdentityCellProps) {
  const [slots, setSlots] = useState<ZUIdentityAttachment[]>(() => {
    const s = [emptySlot(true), emptySlot(false)];
    (attachments ?? []).slice(0, 2).forEach((a, i) => {
      a.isFront = i === 0;
      s[i] = a;
    });
    return s;
  });
  const [busy, setBusy] = useState(false);

  const put = (i: number, a: ZUIdentityAttachment) => {
    const next = [...slots];
    next[i] = a;
    setSlots(next);
    onChanged?.(next);
  };

  const choose = (i: number) => {
    if (busy) return;
    new ZUUtils().hideKeyboard();
    ZUPermissionUtils.showImagePicker((paths: string[]) => {
      if (!paths?.length) return;
      setBusy(true);
      void ZUUploadUtils.uploadMoreImage(paths.slice(0, 1), (records) => {
        setBusy(false);
        const made = records.map((r) => identityAttachmentFromJson(r));
        if (!made.length) return;
        made[0].isFront = i === 0;
        put(i, made[0]);
      }).finally(() => setBusy(false));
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
          const address = ZUConfig.getImageUrl(a.fileKey ?? '', { isFile: a.isFile ?? false });
          return (
            <div key={i} className={styles.slot}>
              <button
                type="button"
                className={`${styles.picture} ${styles.filled}`}
                aria-label={`查看${side}`}
                onClick={() => ZUImagePreviewUtils.previewImage([address])}
              >
                <ZUImage url={address} isFile={a.isFile ?? false} fit="cover" />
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
