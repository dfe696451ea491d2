import { Fragment, useRef } from 'react';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { DecimalTextInputFormatter } from '@/lib/Utils/Formatter/zu_decimal_text_input_formatter';
import styles from './zu_property_views.module.css';

export interface ZUPropertyInfoListViewProps {
  unifyCompany: boolean;
  company?: string | null;
  unifyContent: boolean;
  content?: string | null;
  price?: number | null;
  /** the typed cost; null once the field is emptied */
  onPriceChanged?: (value: number | null) => void;
  onCompanyChanged?: (text: string) => void;
  onContentChanged?: (text: string) => void;
}

/** A double's text as the form shows it: a whole number keeps ".0". */
function priceText(x: number | null | undefined): string {
  if (typeof x !== 'number') return '';
  return Number.isInteger(x) ? x.toFixed(1) : String(x);
}

/** The cost, company and content rows of one asset line of the maintenance form. */
export function ZUPropertyInfoListView(p: ZUPropertyInfoListViewProps) {
  const lastPrice = useRef(priceText(p.price));
  const decimal = (t: string) => {
    const kept = DecimalTextInputFormatter.formatEditUpdate({ text: lastPrice.current }, { text: t }).text;
    lastPrice.current = kept;
    return kept;
  };
  const rows = [
    <ZUMaterialSelectItem
      key="p"
      isRequired={false}
      title="费用(元)"
      isInput
      hideArrow
      keyboardType="decimal"
      content={priceText(p.price)}
      inputFormatters={[decimal]}
      inputNameAction={(t) => {
        const n = Number(t);
        // an emptied field has no cost (sent as 0); a lone point is not a number yet
        if (t === '') p.onPriceChanged?.(null);
        else if (t !== '.' && Number.isFinite(n)) p.onPriceChanged?.(n);
      }}
    />,
    // company and content are typed per line unless the form sets them for all lines
    ...[
      { key: 'c', title: '维保单位', unified: p.unifyCompany, text: p.company, onChanged: p.onCompanyChanged },
      { key: 't', title: '维保内容', unified: p.unifyContent, text: p.content, onChanged: p.onContentChanged },
    ].map(
      (r) =>
        !r.unified && (
          <ZUMaterialSelectItem
            key={r.key}
            isRequired={false}
            title={r.title}
            isInput
            hideArrow
            content={r.text ?? ''}
            inputFormatters={[]}
            inputNameAction={r.onChanged}
          />
        ),
    ),
  ].filter(Boolean);
  return (
    <div>
      {rows.map((r, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.indented} />}
          {r}
        </Fragment>
      ))}
    </div>
  );
}
