/*
 * Draws the body of a warehouse document's detail: a material block above a header card of
 * labelled rows. ZUMaterialDetailListView makes the call and copy actions and passes them down, so
 * a tapped row reports a string upward and does not reach ZUUtils itself. Asset maintenance has
 * its own card; the other types share ZUMaterialEntryInfoCell, which lists fixed rows for
 * stock-taking and otherwise an operator and a time followed by whatever kindRows picks. No
 * component here keeps state: what is shown is read from the controller's detailModel on each
 * render.
 */
import type { ReactNode } from 'react';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import type { ZUMaterialEntryDetailController } from '../../Controller/zu_material_entry_detail_controller';
import type { ZUMaterialTaskDetailModel } from '../../Model/zu_material_task_detail_model';
import { ZUWarehouseManageType as K } from '../../Model/zu_warehouse_manage_type';
import { ZUAllMaterialCell } from './zu_all_material_cell';
import styles from './zu_material_detail_listview.module.css';

/**
 * Only null and undefined become empty text; a string passes through unchanged, so callers that
 * want a dash for a blank value use || themselves.
 */
const s = (x: string | null | undefined) => x ?? '';

/** Outbound types whose receiver is shown. */
const kFetchOutboundTypes = ['领料出库', '维修领料', '资产领用出库'];
/** The outbound type code whose place of use is shown. */
const kUseOutboundType = 5;

/**
 * The two taps a row can report. The phone may be an empty string, because contactRow turns a
 * missing number into one before it gets here.
 */
interface ActionProps {
  callAction: (phone: string) => void;
  copyAction: (text: string) => void;
}

/**
 * A given line count is set inline and so wins over the clamp of the stylesheet; without one no
 * style is set and the stylesheet decides alone.
 */
function Row({ label, children, top, lines }: { label: string; children: ReactNode; top?: boolean; lines?: number }) {
  return (
    <div className={`${styles.row} ${top ? styles.top : ''}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} style={lines ? { WebkitLineClamp: lines } : undefined}>
        {children}
      </span>
    </div>
  );
}

/**
 * A tap copies the text prop itself, not what is visible on screen. The label only names the
 * button for screen readers, for example 复制单号.
 */
function Copyable({ text, copyAction, label }: { text: string; copyAction: (t: string) => void; label: string }) {
  return (
    <span className={styles.tapValue} role="button" aria-label={`复制${label}`} onClick={() => copyAction(text)}>
      <span className={styles.ellipsis}>{text}</span>
      <ZUImage url="images/materialEntry/icon_material_copy.png" width={12} height={12} />
    </span>
  );
}

/**
 * The row shows the name while the tap passes on the phone, so the number itself is never visible
 * here. An empty name drops the phone icon.
 */
function Contact({ name, phone, callAction, label }: { name: string; phone: string; callAction: (p: string) => void; label: string }) {
  return (
    <span className={styles.tapValue} role="button" aria-label={`拨打${label}`} onClick={() => callAction(phone)}>
      <span className={styles.ellipsis}>{name}</span>
      {name !== '' && <ZUImage url="images/materialEntry/icon_contact_phone.png" width={20} height={20} />}
    </span>
  );
}

/** A row of plain text; a missing value shows empty. */
const textRow = (key: string, label: string, value: string | null | undefined) => (
  <Row key={key} label={label}>
    {s(value)}
  </Row>
);

/** A row of a person whose name calls their number. */
const contactRow = (key: string | undefined, label: string, name: string, phone: string | null | undefined, callAction: (p: string) => void) => (
  <Row key={key} label={label}>
    <Contact name={name} phone={s(phone)} callAction={callAction} label={label} />
  </Row>
);

/**
 * Picks the extra rows by the first test that matches, so the order matters: isLL wins over the
 * type, and such a document shows at most its work order number, even when it is an outbound one.
 * The rows are spread beside the keys op and ot in the header card, so a new row needs a key that
 * differs from those and from the others returned with it.
 */
function kindRows(m: ZUMaterialTaskDetailModel, type: K, isLL: boolean, a: ActionProps): ReactNode[] {
  if (isLL)
    return m.workOrderNumber
      ? [
          <Row key="wo" label="工单编号">
            <Copyable text={m.workOrderNumber} copyAction={a.copyAction} label="工单编号" />
          </Row>,
        ]
      : [];
  // The match is on the exact type name, not on a code. A missing name becomes empty text, matches
  // none of the three, and the document ends at the empty list below.
  if (type === K.outbound && kFetchOutboundTypes.includes(s(m.typeName))) {
    const rows = [contactRow('fu', '领用人', s(m.fetchUserName), m.fetchUserMobileNum, a.callAction), textRow('fo', '领用部门', m.fetchOrgName)];
    // Reached only for a listed type name, so code 5 alone is not enough. For example 维修领料 with
    // type 5 gives five rows, and with another code just the receiver and the department. These
    // three show a dash when null or empty, unlike textRow, which leaves the value blank.
    if (m.type === kUseOutboundType)
      rows.push(
        <Row key="uu" label="使用单位" top lines={3}>
          {m.useUnitName || '-'}
        </Row>,
        <Row key="un" label="使用人">
          {m.userName || '-'}
        </Row>,
        <Row key="ua" label="使用地址" top lines={5}>
          {m.useAddress || '-'}
        </Row>,
      );
    return rows;
  }
  if (type === K.transfer) return [textRow('in', '调入仓库', m.inWareHouseName), textRow('out', '调出仓库', m.outWareHouseName)];
  if (type === K.frmLoss)
    return [
      contactRow('ru', '报损人', s(m.reportUserName), m.reportManMobileNum, a.callAction),
      textRow('ro', '报损部门', m.reportOrgName),
      textRow('rt', '报损时间', m.reportTime),
    ];
  // Kinds without rows of their own, and outbound documents with an unlisted type name, add
  // nothing after the operator and the time.
  return [];
}

/**
 * A null list draws nothing, while an empty one still draws the container with no tiles in it.
 */
function Pictures({ model }: { model: ZUMaterialTaskDetailModel }) {
  if (!model.files) return null;
  return (
    <div className={styles.pictures} data-testid="detail-pictures">
      {model.files.map((f, i) => {
        // One address serves both the tile and the preview, which receives a list of just this
        // picture, so a tap does not open the others with it.
        const url = ZUConfig.getImageUrl(f.fileKey ?? '');
        return (
          <span key={i} className={styles.tile} role="button" aria-label={`查看图片${i + 1}`} onClick={() => ZUImagePreviewUtils.previewImage([url])}>
            <ZUImage url={url} width={79} height={79} fit="cover" />
          </span>
        );
      })}
    </div>
  );
}

/**
 * Null and empty text both remove the whole row, label included, instead of leaving a label with
 * no value.
 */
function Remark({ remark }: { remark: string | null }) {
  if (!remark) return null;
  return (
    <Row label="备注" top lines={100}>
      {remark}
    </Row>
  );
}

/**
 * Extending ActionProps lets the props object itself be passed to kindRows as its actions. isLL
 * has no effect on a stock-taking document, since that branch does not call kindRows.
 */
export interface ZUMaterialEntryInfoCellProps extends ActionProps {
  model: ZUMaterialTaskDetailModel;
  type: K;
  isLL: boolean;
}

/** The header card of a document: number, people, times, places, remark and pictures. */
export function ZUMaterialEntryInfoCell(p: ZUMaterialEntryInfoCellProps) {
  const m = p.model;
  // A null dealStartTime makes its entry false, and filter(Boolean) takes that out, so the array
  // holds only rows. In the other branch the creator stands in only when operatorName is null or
  // undefined; an empty operator name stays empty, and the number called is mobileNum in either
  // case.
  const rows: ReactNode[] =
    p.type === K.check
      ? [
          textRow('du', '盘点人', m.dealUserName),
          textRow('do', '盘点部门', m.dealOrgName),
          textRow('ts', '任务开始时间', m.taskStartTime),
          textRow('te', '任务结束时间', m.taskEndTime),
          m.dealStartTime != null && (
            <Row key="ds" label="盘点时间">
              {m.dealStartTime}
            </Row>
          ),
          textRow('wh', '仓库名称', m.wareHouseName),
        ].filter(Boolean)
      : [
          contactRow('op', '操作人', m.operatorName ?? m.creatorName ?? '', m.mobileNum, p.callAction),
          textRow('ot', '操作时间', m.gmtModify),
          ...kindRows(m, p.type, p.isLL, p),
        ];
  return (
    <div className={styles.card} data-testid="detail-header">
      <Row label="单号">
        <Copyable text={s(m.number)} copyAction={p.copyAction} label="单号" />
      </Row>
      {rows}
      <Remark remark={m.remark} />
      <Pictures model={m} />
    </div>
  );
}

/** The header card of an asset maintenance record; its photos are listed as numbered attachments. */
export function ZUMaintenanceDetailInfoCell({ model, callAction, copyAction }: { model: ZUMaterialTaskDetailModel } & ActionProps) {
  // The rows are written as direct children and not as an array, so contactRow gets no key here.
  // Only the first attachment carries the label: three files give 附件 once, then two blank labels,
  // beside the values 附件1, 附件2 and 附件3.
  const m = model;
  return (
    <div className={styles.card} data-testid="detail-header">
      <Row label="单号">
        <Copyable text={s(m.number)} copyAction={copyAction} label="单号" />
      </Row>
      {contactRow(undefined, '操作人', m.operatorName ?? m.creatorName ?? '', m.mobileNum, callAction)}
      {contactRow(undefined, '维保负责人', s(m.chargeName), m.chargeMobileNum, callAction)}
      <Row label="维保类型">{s(m.typeName)}</Row>
      <Row label="维保部门">{s(m.partName)}</Row>
      <Row label="开始时间">{s(m.startTime)}</Row>
      <Row label="结束时间">{s(m.endTime)}</Row>
      <Remark remark={m.remark} />
      {(m.files ?? []).map((f, i) => (
        <Row key={i} label={i === 0 ? '附件' : ''}>
          <span
            className={styles.tapValue}
            role="button"
            aria-label={`查看附件${i + 1}`}
            onClick={() => ZUImagePreviewUtils.previewImage([ZUConfig.getImageUrl(f.fileKey ?? '')])}
          >
            附件{i + 1}
          </span>
        </Row>
      ))}
    </div>
  );
}

/**
 * isProperty goes to the material block only; the header card is chosen by type alone.
 */
export interface ZUMaterialDetailListViewProps {
  controller: ZUMaterialEntryDetailController;
  type: K;
  isProperty?: boolean;
}

/** The body of every warehouse document detail: the material block, then the header card. */
export function ZUMaterialDetailListView({ controller, type, isProperty }: ZUMaterialDetailListViewProps) {
  // Both arrows discard what ZUUtils returns, which gives the rows plain callbacks with nothing to
  // wait for.
  const actions: ActionProps = { callAction: (phone) => void ZUUtils.call(phone), copyAction: (t) => void ZUUtils.pasteData(t) };
  return (
    <div className={styles.body} data-testid="detail-body">
      <ZUAllMaterialCell
        model={controller.detailModel}
        type={type}
        countdownSeconds={controller.countdownSeconds}
        controller={controller}
        isProperty={isProperty}
      />
      {type === K.propertyMaintenance ? (
        <ZUMaintenanceDetailInfoCell model={controller.detailModel} {...actions} />
      ) : (
        <ZUMaterialEntryInfoCell model={controller.detailModel} type={type} isLL={controller.isLL} {...actions} />
      )}
    </div>
  );
}
