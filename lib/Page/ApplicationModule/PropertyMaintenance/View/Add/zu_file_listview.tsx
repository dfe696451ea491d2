/*
 * Renders one row per attachment, with a delete button that hands the attachment object itself
 * back to the caller. The label falls back to the file key only when the name is null or
 * undefined.
 */
import type { ZUAttachmentModel } from '../../Model/zu_attachment_model';
import styles from './zu_property_views.module.css';

/** The attachments of the form, each with its delete. */
export function ZUFileListView({ attachments, deleteAction }: { attachments: ZUAttachmentModel[]; deleteAction?: (a: ZUAttachmentModel) => void }) {
  // Without this an empty, still styled list element would be rendered.
  if (attachments.length === 0) return null;
  return (
    <div className={styles.files} role="list">
      {attachments.map((a, i) => (
        <div key={i} className={styles.file} role="listitem">
          <span>{a.name ?? a.fileKey ?? ''}</span>
          <button type="button" className={styles.fileDelete} onClick={() => deleteAction?.(a)}>
            删除
          </button>
        </div>
      ))}
    </div>
  );
}
