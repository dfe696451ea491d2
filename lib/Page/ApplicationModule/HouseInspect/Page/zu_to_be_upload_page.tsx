/*
 * Wraps the upload list in a titled scaffold on a grey background; the page keeps no state and
 * passes no data to the list it shows.
 */
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUToBeUploadListView } from '../View/zu_to_be_upload_listview';
import styles from './zu_to_be_upload_page.module.css';

/** The inspections waiting to be uploaded. */
export default function ZUToBeUploadPage() {
  return (
    <ZUCustomScaffold
      title="待上传事项"
      backgroundColor="#F5F6F8"
      actions={
        <button type="button" className={styles.action} onClick={() => {}}>
          全部上传
        </button>
      }
    >
      <ZUToBeUploadListView />
    </ZUCustomScaffold>
  );
}
