/*
 * Shows up to two labelled rows, each switched on by its own flag and not by whether its text is
 * there: a set flag with a null text gives the label beside an empty value.
 */
import styles from './zu_unifycompany_detail_view.module.css';

export interface ZUUnifyCompanyDetailViewProps {
  unifyCompany: boolean;
  company?: string | null;
  unifyContent: boolean;
  content?: string | null;
}

/** Read-only rows of the shared maintenance company and content of a record. */
export function ZUUnifyCompanyDetailView(p: ZUUnifyCompanyDetailViewProps) {
  const row = (label: string, value: string) => (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
  // Without this return, the styled box would be drawn around nothing.
  if (!p.unifyCompany && !p.unifyContent) return null;
  return (
    <div className={styles.box}>
      {p.unifyCompany && row('统一维保单位', p.company ?? '')}
      {p.unifyContent && row('统一维保内容', p.content ?? '')}
    </div>
  );
}
