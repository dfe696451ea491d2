import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { ZUAttachmentModel } from '../../Model/zu_attachment_model';
import { ZUFileListView } from './zu_file_listview';
import styles from './zu_property_views.module.css';

export interface ZUAddFileViewProps {
  uploadAction?: () => void;
  attachments?: ZUAttachmentModel[] | null;
  deleteAction?: (a: ZUAttachmentModel) => void;
}

/**
 * The attachment area of a form: "附件" with "上传", the accepted formats, and the list. A form
 * that cannot take files (no upload action) offers neither the button nor the formats.
 */
export function ZUAddFileView(p: ZUAddFileViewProps) {
  const upload = p.uploadAction;
  return (
    <div className={styles.addFile}>
      <div className={styles.fileTitle}>
        <span>附件</span>
        {upload && (
          <span className={styles.upload} role="button" onClick={() => upload()}>
            <ZUImage url="images/propertyMaintenance/icon_file_upload.png" width={18} height={18} />
            上传
          </span>
        )}
      </div>
      {upload && <div className={styles.fileHint}>支持上传word/excel/ppt/pdf/zip/rar格式，限制大小5M</div>}
      <ZUFileListView attachments={p.attachments ?? []} deleteAction={p.deleteAction} />
    </div>
  );
}
