import { useReducer, useRef } from 'react';
import type { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';
import { ZUTypeListView, ZUTypeListViewType } from './zu_type_list_view';
import { ZUWarningTypeBottomBtn } from './zu_warning_type_bottom_btn';
import styles from './zu_warning_type_view.module.css';

export interface ZUWarningTypeViewProps {
  dataList: ZUWarningDealResultModel[];
  /** the caller's confirmed type, −1 for none */
  typeIndex: number;
  /** the caller's confirmed sub-type of that type, −1 for none */
  subIndex: number;
  onReset?: () => void;
  onConfirm?: (typeIndex: number, subIndex: number) => void;
  onClose?: () => void;
}

/**
 * Drop-down filter of a type and one of its sub-types. It edits a working copy of
 * the caller's two indexes, taken afresh whenever the caller redraws it.
 */
export function ZUWarningTypeView(props: ZUWarningTypeViewProps) {
  const { dataList, onReset, onConfirm, onClose } = props;
  const seen = useRef<ZUWarningTypeViewProps | null>(null);
  const work = useRef({ typeIndex: -1, subIndex: -1 });
  // a new props object means the caller redrew the panel: start again from its choice
  if (seen.current !== props) {
    seen.current = props;
    work.current = { typeIndex: props.typeIndex, subIndex: props.subIndex };
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { typeIndex, subIndex } = work.current;
  const names = dataList.map((t) => t.name ?? '');
  const subs = typeIndex >= 0 ? (dataList[typeIndex]?.pdictionary ?? []).map((t) => t.name ?? '') : [];

  const tapType = (i: number) => {
    if (i === work.current.typeIndex) return;
    work.current = { typeIndex: i, subIndex: -1 };
    redraw();
  };
  const tapSub = (j: number) => {
    work.current = { ...work.current, subIndex: j };
    redraw();
  };

  return (
    <div className={styles.veil} data-testid="warning-type-view" onClick={() => onClose?.()}>
      <div className={styles.box} onClick={(e) => e.stopPropagation()}>
        <div className={styles.columns}>
          <ZUTypeListView selectedIndex={typeIndex} type={ZUTypeListViewType.type1} names={names} onTap={tapType} />
          {typeIndex >= 0 ? <ZUTypeListView selectedIndex={subIndex} type={ZUTypeListViewType.type2} names={subs} onTap={tapSub} /> : null}
        </div>
        <ZUWarningTypeBottomBtn onReset={onReset} onConfirm={() => onConfirm?.(work.current.typeIndex, work.current.subIndex)} />
      </div>
    </div>
  );
}
