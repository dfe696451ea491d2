/*
 * Lets the user decide whether all assets share one company and one content, and shows a text row
 * under each switch that is on. The component is fully controlled: both switches and both texts
 * come in as props, and clicks and typing only go out through the callbacks. The caller must pass
 * the new values back for a row to open or close.
 */
import { Fragment } from 'react';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZUPropertyRangeCell } from './zu_property_range_cell';
import styles from './zu_property_views.module.css';

export interface ZUUnifyPropertyInfoViewProps {
  unifyCompany: boolean;
  unifyContent: boolean;
  /** the shared company and content texts of the form, shown when their rows open */
  company?: string | null;
  content?: string | null;
  unifyCompanyAction?: (value: boolean) => void;
  unifyContentAction?: (value: boolean) => void;
  companyAction?: (text: string) => void;
  contentAction?: (text: string) => void;
}

/** "统一维保单位" and "统一维保内容" as yes/no rows, each with its shared text row while it is "是". */
export function ZUUnifyPropertyInfoView(p: ZUUnifyPropertyInfoViewProps) {
  // A null or missing text is shown as an empty field.
  const input = (title: string, text: string | null | undefined, action?: (t: string) => void) => (
    <ZUMaterialSelectItem isRequired={false} title={title} content={text ?? ''} isInput hideArrow inputFormatters={[]} inputNameAction={action} />
  );
  // True selects index 0, "是", and a clicked index maps back with `i === 0`. A switch that is off
  // leaves `false` in the array, which the filter removes so that no divider is drawn for it.
  const rows = [
    <ZUPropertyRangeCell key="c" title="统一维保单位" selectIndex={p.unifyCompany ? 0 : 1} selectAction={(i) => p.unifyCompanyAction?.(i === 0)} />,
    p.unifyCompany && <Fragment key="ci">{input('维保单位', p.company, p.companyAction)}</Fragment>,
    <ZUPropertyRangeCell key="t" title="统一维保内容" selectIndex={p.unifyContent ? 0 : 1} selectAction={(i) => p.unifyContentAction?.(i === 0)} />,
    p.unifyContent && <Fragment key="ti">{input('维保内容', p.content, p.contentAction)}</Fragment>,
  ].filter(Boolean);
  return (
    <div>
      {rows.map((r, i) => (
        <Fragment key={i}>
          {r}
          <div className={styles.line} />
        </Fragment>
      ))}
    </div>
  );
}
