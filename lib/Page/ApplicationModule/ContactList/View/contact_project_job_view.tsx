/*
 * Lists the project duties of a member as cards, purely from the array it is given. The number in
 * a title is the position plus one and appears from two duties on, so a single duty has no title.
 * An empty array leaves an empty container, and an empty project code shows "-".
 */
import type { ContactProjectJobModel } from '../Model/contact_member_details_model';
import styles from './contact_member_details.module.css';

/** The tab "项目职责": one card per duty, numbered when there are several. */
export function ContactProjectJobView({ jobs }: { jobs: ContactProjectJobModel[] }) {
  return (
    <div className={styles.jobs} data-testid="project-jobs">
      {jobs.map((j, i) => (
        <section key={i} className={styles.job}>
          {jobs.length > 1 && <h3 className={styles.jobTitle}>{`项目职责${i + 1}`}</h3>}
          <div className={styles.row}>
            <span className={styles.label}>所属项目</span>
            <span className={styles.value}>{j.communityName ?? ''}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>岗位名称</span>
            <span className={styles.value}>{j.workName ?? ''}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>项目编号</span>
            <span className={styles.value}>{j.communityCode || '-'}</span>
          </div>
        </section>
      ))}
    </div>
  );
}
