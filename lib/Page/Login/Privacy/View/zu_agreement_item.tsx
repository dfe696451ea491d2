/*
 * Turns a list of JSON rows into one paragraph, choosing the element for each row by its type and
 * then by whether it has a url. The component keeps no state: the tick shows isAgree, and taps go
 * out through tapAction and linkAction, so the owner has to pass a new isAgree for the tick to
 * change.
 */
import { ZUPrivacyRichTextModel } from '@/lib/Page/Login/Privacy/Model/zu_privacy_rich_text_model';
import { ZUHexColor } from '@/lib/zu_tools/src/color/zu_color_hex';
import { ZURadioIcon } from './zu_radio_icon';
import styles from './zu_agreement_item.module.css';

export interface ZUAgreementItemProps {
  /** rows of the sentence, as JSON objects */
  list: Array<Record<string, unknown>>;
  isAgree: boolean;
  linkAction?: (title: string, url: string) => void;
  tapAction?: () => void;
  /** tint of the tick, where the line colours it */
  tickColor?: string;
}

/** An agreement sentence: the tick, small squares and text spans, some of them links. */
export function ZUAgreementItem({ list, isAgree, linkAction, tapAction, tickColor }: ZUAgreementItemProps) {
  const rows = list.map((j) => ZUPrivacyRichTextModel.fromJson(j));
  return (
    <p className={styles.text}>
      {rows.map((m, i) => {
        // The tick takes its look from isAgree and tickColor; the row's own color and imageUrl are
        // not used.
        if (m.type === 1) {
          return (
            <button key={i} type="button" role="checkbox" aria-checked={isAgree} aria-label="同意协议" className={styles.tick} onClick={() => tapAction?.()}>
              <ZURadioIcon selected={isAgree} color={tickColor} />
            </button>
          );
        }
        // Without a color the style stays undefined and the stylesheet decides.
        const color = m.color ? new ZUHexColor(m.color).toCss() : undefined;
        if (m.type === 0) return <span key={i} className={styles.square} style={{ background: color }} />;
        const title = m.title ?? '';
        const url = m.url ?? '';
        // Plain text gets no click handler, so tapping it does nothing.
        if (!url)
          return (
            <span key={i} style={{ color }}>
              {title}
            </span>
          );
        return (
          <span key={i} role="link" tabIndex={0} className={styles.link} style={{ color }} onClick={() => linkAction?.(title, url)}>
            {title}
          </span>
        );
      })}
    </p>
  );
}
