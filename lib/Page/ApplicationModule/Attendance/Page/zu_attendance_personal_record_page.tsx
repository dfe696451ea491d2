/*
 * Shows one employee's day as a header with the result and a column of punch cards. The
 * controller's state picks what is drawn: the body for a record, an empty view for none, and
 * nothing inside the scaffold otherwise. The body feeds the same day model to the member cell and
 * to punchCards, whose null entries become spacers.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUAttendancePersonalRecordController, kNoAttendanceRecord } from '../Controller/zu_attendance_personal_record_controller';
import { punchCards, type ZUPunchCard } from '../Model/zu_attendance_models';
import { ZUAttendanceMemberCell } from '../View/zu_attendance_member_cell';
import styles from '../View/zu_attendance_views.module.css';

/**
 * Keyed by statusKind, so a new kind in the card type needs an entry here before the lookup in the
 * cell compiles.
 */
const kTag = { 1: { color: '#FF8A00', bg: 'rgba(255,138,0,0.1)' }, 2: { color: '#FF4040', bg: 'rgba(255,64,64,0.1)' } } as const;

function ZUAttendancePersonalRecordCell({ card }: { card: ZUPunchCard }) {
  const tag = kTag[card.statusKind];
  // Kind 2 colours the punch text as well as the tag; kind 1 leaves the text dark. An empty status
  // draws no tag at all. The hidden line on end cards keeps its element and only gains a class.
  return (
    <div className={styles.punchCard} data-testid="punch-card">
      <div className={styles.punchTitle}>
        <span className={styles.dot} />
        {card.title}
      </div>
      <div className={styles.punchRow}>
        <span className={`${styles.line} ${card.hideLine ? styles.hidden : ''}`} />
        <div className={styles.punchBox} style={{ color: card.statusKind === 2 ? '#FF4040' : '#1B1C33' }}>
          <span>{card.punchText}</span>
          {card.statusText ? (
            <span className={styles.statusTag} style={{ color: tag.color, background: tag.bg }}>
              {card.statusText}
            </span>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** "排班考勤" of one employee: the day's result and punch cards. */
export default function ZUAttendancePersonalRecordPage() {
  const c = usePageController(ZUAttendancePersonalRecordController, 'ZUAttendancePersonalRecordPage');
  return (
    <ZUCustomScaffold title="排班考勤" backgroundColor="#F2F3F5">
      <div className={styles.page} data-testid="attendance-personal">
        {c.state === 'record' ? <ZUAttendancePersonalRecordBody c={c} /> : null}
        {c.state === 'none' ? <ZUWorkBenchEmptyView title={kNoAttendanceRecord} scrollable={false} /> : null}
      </div>
    </ZUCustomScaffold>
  );
}

function ZUAttendancePersonalRecordBody({ c }: { c: ZUAttendancePersonalRecordController }) {
  // The cell gets no onTap here, so the header is not a button. Index keys suit the list because
  // the gaps have no identity of their own.
  return (
    <>
      <div className={`${styles.card} ${styles.punchCard}`}>
        <ZUAttendanceMemberCell record={c.recordModel.headerRecord} />
      </div>
      <div className={styles.gap20} style={{ height: 12 }} />
      <div className={styles.card} style={{ paddingTop: 16 }}>
        {punchCards(c.recordModel).map((card, i) => (card ? <ZUAttendancePersonalRecordCell key={i} card={card} /> : <div key={i} className={styles.gap20} />))}
      </div>
    </>
  );
}
