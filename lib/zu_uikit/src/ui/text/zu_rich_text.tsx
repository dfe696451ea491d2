/*
 * Draws a text with the matches of a search keyword set off in a second style. A pure function
 * cuts the text into ordered pieces, a helper turns the kit's style into CSS, and the component
 * joins the two. Without a keyword it skips the split and puts the text straight into its block.
 * The default styles are shared by all instances, so they are copied on merging and not changed.
 */
import { memo, type CSSProperties } from 'react';
import { zuCssColor, type ZUColor } from '@/lib/zu_tools/src/color/zu_color';
import { zuFontFamily } from '@/lib/zu_tools/src/config/zu_tools_config';
import styles from './zu_rich_text.module.css';

/** A text style as the kit's views take it. */
export interface ZUTextStyle {
  color?: ZUColor;
  fontSize?: number;
  fontWeight?: number;
  /** line height as a multiple of the size */
  height?: number;
  letterSpacing?: number;
}

export interface ZURichTextPiece {
  text: string;
  highlighted: boolean;
}

export const kZURichTextStyle: ZUTextStyle = { color: 0xff1b1d33, fontSize: 16, fontWeight: 500 };
export const kZURichTextHighlightStyle: ZUTextStyle = { color: 0xff4285f4, fontSize: 16, fontWeight: 700 };

/** The text split around every occurrence of `keyword` (exact, case-sensitive, never overlapping). */
export function highlightKeywords(text: string, keyword: string): ZURichTextPiece[] {
  const pieces: ZURichTextPiece[] = [];
  // An empty keyword has to leave here: `indexOf('')` matches without moving on, so the loop below
  // would never end.
  if (!keyword) return text ? [{ text, highlighted: false }] : [];
  let at = 0;
  for (;;) {
    const i = text.indexOf(keyword, at);
    if (i < 0) break;
    // Skipped when a match starts right at `at`, which keeps empty pieces out.
    if (i > at) pieces.push({ text: text.slice(at, i), highlighted: false });
    pieces.push({ text: keyword, highlighted: true });
    // Goes on after the whole match: 'aa' in 'aaa' matches at 0, `at` becomes 2, and the last 'a'
    // stays plain.
    at = i + keyword.length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), highlighted: false });
  return pieces;
}

export function zuTextCss(style: ZUTextStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: zuCssColor(style.color),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.height,
    letterSpacing: style.letterSpacing,
  };
}

export interface ZURichTextProps {
  text: string;
  style?: ZUTextStyle;
  /** 1 when absent */
  maxLines?: number;
  textAlign?: CSSProperties['textAlign'];
  keyword?: string;
  highlightStyle?: ZUTextStyle;
  className?: string;
}

/** A text that highlights every occurrence of a search keyword. */
export const ZURichText = memo(function ZURichText(props: ZURichTextProps) {
  const lines = props.maxLines ?? 1;
  // Merged field by field: `{ fontSize: 12 }` keeps the default colour and weight, but a field
  // explicitly set to undefined wipes its default.
  const style = { ...kZURichTextStyle, ...props.style };
  const css: CSSProperties = {
    ...zuTextCss(style),
    fontFamily: zuFontFamily(),
    textAlign: props.textAlign ?? 'left',
    WebkitLineClamp: lines > 1 ? lines : undefined,
  };
  const cls = `${lines > 1 ? styles.text : styles.one} ${props.className ?? ''}`;
  if (!props.keyword) {
    return (
      <div className={cls} style={css}>
        {props.text}
      </div>
    );
  }
  // Builds on the highlight defaults, not on `style`: a size given only in `style` leaves the
  // matches at 16.
  const hl = zuTextCss({ ...kZURichTextHighlightStyle, ...props.highlightStyle });
  return (
    <div className={cls} style={css}>
      {highlightKeywords(props.text, props.keyword).map((p, i) =>
        p.highlighted ? (
          <span key={i} style={hl} data-highlight="">
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
});
