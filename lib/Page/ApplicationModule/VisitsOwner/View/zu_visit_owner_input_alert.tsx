/*
 * Collects one visit's person, way and time for a fixed house and passes them to the caller. The
 * state object is built once from the initial values and then changed in place, so each change is
 * followed by a forced render. Persons are loaded after mounting, and the pickers write their
 * result back through callbacks. On confirmation the state is checked first, then its values go to
 * onSure, whose answer decides whether the sheet closes.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPickerUtils, kZUDateTypeYMDHM } from '@/lib/zu_uikit/src/picker/zu_picker_utils';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import type { Json } from '@/lib/zu_tools/src/json';
import { ZUVisitsPersonModel } from '../Model/zu_visits_person_model';
import { ZUVisitsWayModel } from '../Model/zu_visits_way_model';
import styles from './zu_visit_owner_input_alert.module.css';

/** What the sheet hands over on "确定". */
export interface ZUVisitInputValues {
  houseId: string;
  houseName: string;
  visitPerson: string;
  visitWay: string;
  visitTime: string;
}

export interface ZUVisitOwnerInputAlertProps {
  isUpdate?: boolean;
  title: string;
  initialValues: Json;
  /**
   * Only the first entry of list is used, as the preselected person.
   */
  loadPersons: () => Promise<{ ok: boolean; list: ZUVisitsPersonModel[] }>;
  /**
   * Gets the name chosen so far and reports the new choice through the callback; chooseWay works
   * the same way.
   */
  choosePerson: (name: string | undefined, callback: (p: ZUVisitsPersonModel) => void) => void;
  chooseWay: (name: string | undefined, callback: (w: ZUVisitsWayModel) => void) => void;
  /** true closes the sheet; anything else keeps it open with what was chosen */
  onSure: (values: ZUVisitInputValues) => Promise<boolean>;
}

/**
 * Local time with seconds, so seven past nine ends in 09:07:00; the same text is shown in the row
 * and sent as visitTime.
 */
const timeText = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss');

/**
 * A plain mutable object that React does not watch: whoever changes a field has to call rebuild
 * for the sheet to show it.
 */
export class ZUVisitOwnerInputAlertState {
  houseId = '';
  houseName = '';
  visitPerson?: ZUVisitsPersonModel;
  visitWay?: ZUVisitsWayModel;
  /**
   * Starts as the current time including its seconds, so there is a time to send even if the
   * picker is never opened.
   */
  visitTime = timeText(new Date());

  /**
   * An absent key keeps the field's default, while a key holding null becomes empty text. A null
   * callee thus gives a person with an empty name, which problem() rejects just like no person.
   */
  constructor(v: Json) {
    if ('houseId' in v) this.houseId = String(v.houseId ?? '');
    if ('houseName' in v) this.houseName = String(v.houseName ?? '');
    if ('callee' in v) this.visitPerson = new ZUVisitsPersonModel({ name: String(v.callee ?? '') });
    if ('visitWay' in v) this.visitWay = new ZUVisitsWayModel({ code: String(v.visitWay ?? ''), name: String(v.visitWayName ?? '') });
  }

  /** The first failed check's message, or undefined. */
  problem(): string | undefined {
    // The checks follow the order of the rows, and only the first failure is reported. The time
    // needs no check because it starts filled.
    if (!this.houseId) return '请选择房号';
    if (!this.visitPerson?.name) return '请选择被拜访人';
    if (!this.visitWay?.code) return '请选择拜访方式';
    return undefined;
  }

  /**
   * The person is sent by name and the way by code; the way's display name stays in the sheet.
   */
  values(): ZUVisitInputValues {
    return {
      houseId: this.houseId,
      houseName: this.houseName,
      visitPerson: this.visitPerson?.name ?? '',
      visitWay: this.visitWay?.code ?? '',
      visitTime: this.visitTime,
    };
  }
}

/** The visit sheet: house (fixed), the person met, the way and the time. */
export function ZUVisitOwnerInputAlert(p: ZUVisitOwnerInputAlertProps) {
  const sheet = useZUSheet();
  // The initialiser runs on the first render only, so later changes of initialValues do not
  // overwrite what the user has chosen.
  const [st] = useState(() => new ZUVisitOwnerInputAlertState(p.initialValues));
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // A ref rather than state, because a second tap must see the new value at once and not after the
  // next render.
  const sending = useRef(false);
  const loaded = useRef(false);

  useEffect(() => {
    // A render by the parent can bring a new p and run this effect again; the loaded flag keeps it
    // to one request. Without a house nothing is requested.
    if (loaded.current || !st.houseId) return;
    loaded.current = true;
    void p.loadPersons().then(({ list }) => {
      // The first loaded person replaces the callee taken from the initial values; an empty list
      // leaves that callee in place.
      const first = list[0];
      if (first) {
        st.visitPerson = first;
        rebuild();
      }
    });
  }, [p, st]);

  const showTime = () => {
    const now = new Date();
    // Bounds the picker from the start of last year to the last minute of next year; months count
    // from 0, so 11 is December.
    const y = now.getFullYear();
    new ZUPickerUtils({
      title: '拜访时间',
      cancelText: '取消',
      confirmText: '确定',
      resultCallback: (values) => {
        const d = values[0];
        if (d instanceof Date) {
          // Works on a copy so that clearing the seconds does not alter the picker's own Date.
          const at = new Date(d);
          at.setSeconds(0, 0);
          st.visitTime = timeText(at);
          rebuild();
        }
      },
    }).showDatePicker(kZUDateTypeYMDHM, { currentDate: now, minValue: new Date(y - 1, 0, 1, 0, 0), maxValue: new Date(y + 1, 11, 31, 23, 59) });
  };

  const sure = async () => {
    if (sending.current) return;
    const problem = st.problem();
    if (problem) {
      void ZUToast.showTip(problem);
      return;
    }
    // Set before the await, so further taps are ignored while onSure is running.
    sending.current = true;
    try {
      if (await p.onSure(st.values())) sheet.close();
    } finally {
      // Runs after a refusal or an exception too, so the user can try again from the sheet that is
      // still open.
      sending.current = false;
    }
  };

  return (
    <div className={styles.sheet} data-testid="visit-input-alert">
      <ZUAlertHeaderView title={p.title} onClose={sheet.close} />
      <div className={styles.rows}>
        <ZUMaterialSelectItem isRequired title="拜访房号" content={st.houseName} disable />
        <ZUMaterialSelectItem
          isRequired
          title="被拜访人"
          content={st.visitPerson?.name}
          selectAction={() => {
            // Persons belong to a house, so without one the picker does not open.
            if (!st.houseId) return;
            p.choosePerson(st.visitPerson?.name, (person) => {
              st.visitPerson = person;
              rebuild();
            });
          }}
        />
        <ZUMaterialSelectItem
          isRequired
          title="拜访方式"
          content={st.visitWay?.name}
          selectAction={() =>
            p.chooseWay(st.visitWay?.name, (way) => {
              st.visitWay = way;
              rebuild();
            })
          }
        />
        <ZUMaterialSelectItem isRequired title="拜访时间" content={st.visitTime} selectAction={showTime} />
      </div>
      <div className={styles.button}>
        <ZUBottomButtonItem titleList={['确定']} tapAction={() => void sure()} />
      </div>
    </div>
  );
}
