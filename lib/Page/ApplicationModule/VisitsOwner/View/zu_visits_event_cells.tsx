/*
 * Draws the question cells of a questionnaire: choices, star rating and free text. They keep no
 * answers themselves: the current value comes in through props and a tap or edit goes out through
 * a callback, so the owner must pass the new value back for the cell to change. The choice and
 * rating cells share one title line, while the text cell leaves its title to a shared component.
 */
import { memo } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import styles from './zu_visits_event_cells.module.css';

/**
 * Shows the star for required questions and the 多选 tag for multiple choice; the rating cell omits
 * multiple and so gets no tag.
 */
function TitleLine({ title, isRequired, multiple }: { title: string; isRequired: boolean; multiple?: boolean }) {
  return (
    <div className={styles.titleLine}>
      {isRequired ? <span className={styles.star}>*</span> : null}
      <span className={styles.title}>
        {title}
        {multiple ? <span className={styles.multi}>[多选]</span> : null}
      </span>
    </div>
  );
}

export interface ZUEventChooseCellProps {
  title: string;
  isRequired: boolean;
  isMultiple: boolean;
  isDisable: boolean;
  options: Array<{ title: string; isSelect: boolean }>;
  /**
   * Reports the position within options, not the option's text, so the order must match that of
   * the owner's list.
   */
  onTap: (index: number) => void;
}

/** A single or multiple choice question. */
export function ZUEventChooseCell({ title, isRequired, isMultiple, isDisable, options, onTap }: ZUEventChooseCellProps) {
  // Picks one of four images from two facts, disabled and selected, so a read-only questionnaire
  // still shows which options were chosen.
  const mark = (on: boolean) =>
    isDisable
      ? on
        ? 'images/common/icon_common_disable_selected.png'
        : 'images/common/icon_common_disable_unselect.png'
      : on
        ? 'images/materialEntry/icon_material_selected.png'
        : 'images/materialEntry/icon_material_unselect.png';
  // Options are keyed by position because they carry no id here, which also lets two options have
  // the same title. A disabled question disables its buttons, so onTap cannot fire from them.
  return (
    <div className={styles.cell}>
      <TitleLine title={title} isRequired={isRequired} multiple={isMultiple} />
      {options.map((o, i) => (
        <button type="button" key={i} className={styles.option} aria-pressed={o.isSelect} disabled={isDisable} onClick={() => onTap(i)}>
          <span>{o.title}</span>
          <ZUImage url={mark(o.isSelect)} width={22} height={22} />
        </button>
      ))}
    </div>
  );
}

export interface ZUEventScoreCellProps {
  title: string;
  isRequired: boolean;
  isDisable: boolean;
  /**
   * The number of filled stars; below 1 counts as not rated.
   */
  score: number;
  onTap: (score: number) => void;
}

/** A five-star rating; "未评分" until a star was given. */
export const ZUEventScoreCell = memo(function ZUEventScoreCell({ title, isRequired, isDisable, score, onTap }: ZUEventScoreCellProps) {
  // Star i is filled when i is below the score, so a score of 3 fills positions 0, 1 and 2. A tap
  // reports i + 1, which means the third star gives 3 and no tap can give 0.
  return (
    <div className={styles.cell}>
      <TitleLine title={title} isRequired={isRequired} />
      <div className={styles.scoreRow}>
        <div className={styles.stars}>
          {[0, 1, 2, 3, 4].map((i) => (
            <button type="button" key={i} className={styles.starBtn} aria-label={`${i + 1}星`} disabled={isDisable} onClick={() => onTap(i + 1)}>
              <ZUImage url={i < score ? 'images/common/common_start_selected.png' : 'images/common/common_start_normal.png'} width={24} height={24} />
            </button>
          ))}
        </div>
        <span className={styles.score} data-testid="event-score">
          {score < 1 ? '未评分' : `${score}星`}
        </span>
      </div>
    </div>
  );
});

export interface ZUEventInputCellProps {
  title: string;
  isRequired: boolean;
  isDisable: boolean;
  content: string;
  /**
   * The owner chooses this text, which lets a read-only question show a different hint from an
   * editable one.
   */
  placeholder: string;
  onChanged: (text: string) => void;
}

/** A free-text question. */
export function ZUEventInputCell({ title, isRequired, isDisable, content, placeholder, onChanged }: ZUEventInputCellProps) {
  // Passes the question on to the shared explain cell and adds only a fixed input height, so the
  // handling of typing lies in that component.
  return (
    <ZUDeliverExplainCell
      title={title}
      isRequired={isRequired}
      isDisable={isDisable}
      content={content}
      placeholder={placeholder}
      inputHeight={92}
      onChanged={onChanged}
    />
  );
}
