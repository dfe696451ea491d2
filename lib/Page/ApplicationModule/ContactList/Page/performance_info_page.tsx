/*
 * Puts the appraisal view into a titled, scrolling scaffold. The view creates its own controller,
 * so nothing is passed down from here.
 */
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { PerformanceInfoView } from '../View/performance_info_view';
import styles from './contact_pages.module.css';

/** "绩效信息": one employee's performance appraisal. */
export default function PerformanceInfoPage() {
  return (
    <ZUCustomScaffold title="绩效信息" backgroundColor="#F2F3F5" resizeToAvoidBottomInset={false} bodyClassName={styles.scroll}>
      <PerformanceInfoView />
    </ZUCustomScaffold>
  );
}
