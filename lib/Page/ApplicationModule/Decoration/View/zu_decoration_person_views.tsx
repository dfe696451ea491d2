/*
 * Holds the form for entering a worker and the page showing a worker's detail, both drawn from the
 * same kind of controller. The form writes text straight onto the controller's model and sends
 * photos and the worker type through its methods, then submits with 0 or 1. The detail turns the
 * model into cell rows and adds the approval card and the bottom actions where the record calls
 * for them. In both, worker type '2' brings in the licence.
 */
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUImageInfoCell } from '@/lib/common/component/zu_image_info_cell';
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUDecorationPersonController } from '../Controller/zu_decoration_person_controller';
import { ZUDecorationChoiceRow, ZUDecorationPhotoGroup } from './zu_decoration_create_view';
import { ZUApprovalCard, ZUPersonRows } from './zu_decoration_shared_views';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_decoration_create_view.module.css';

const line = <div className={styles.line} />;
const noop = () => undefined;

/** The worker form: type, name, number, ID number, ID photos, the licence of a special worker. */
export function ZUDecorationPersonCreateView({ c }: { c: ZUDecorationPersonController }) {
  const m = c.model;
  // Handed to the person rows and used in the licence group's key, so a new version remounts that
  // group with the model's current files.
  const v = c.formVersion;
  // Compared with the string '2'; a number 2 or a missing type counts as '普通工种' and hides the
  // licence group.
  const special = m.workerType === '2';
  // The licence list is created on the model when missing, so the photo cell and the model hold
  // the same array; a plain fallback would hand out a new, unconnected one on each render. Below,
  // '保存' submits with 0 and any other button with 1, so the button title decides the outcome.
  return (
    <div className={listPage.page}>
      <div className={styles.scroll}>
        <section className={styles.card} aria-label="基本信息" data-form-version={v}>
          <div className={styles.cardTitle}>基本信息</div>
          <ZUDecorationChoiceRow
            title="工作类型"
            options={['普通工种', '特殊工种']}
            value={special ? '特殊工种' : '普通工种'}
            onCheck={(l) => c.chooseDecorationWay(l)}
          />
          {line}
          <ZUPersonRows
            version={v}
            name={m.name}
            number={m.number}
            documentNumber={m.documentNumber}
            photos={m.documentPhoto}
            onText={(k, t) => (m[k] = t)}
            onPhotos={(l) => c.updatePhoto(l, 1)}
          />
          {special ? (
            <>
              {line}
              <ZUDecorationPhotoGroup key={`licence-${v}`} title="上岗证" required files={(m.workLicense ??= [])} onChange={(l) => c.updatePhoto(l, 2)} />
            </>
          ) : null}
        </section>
      </div>
      <ZUMaterialDetailBottomView items={c.buttonList} onTap={(t) => void c.submit(t === '保存' ? 0 : 1)} />
    </div>
  );
}

/**
 * Tests for truthiness, so an empty string becomes '-' too, which the ?? operator would let
 * through as a blank row.
 */
const dash = (t: string | undefined) => (t ? t : '-');
const row = (title: string, content: string | undefined) => new ZUUIDetailCellModel({ type: 7, title, titleColor: 0xff8d8e99, content: dash(content) });

/** The worker detail: information card, approval card and the status's action. */
export function ZUDecorationPersonDetailView({ c }: { c: ZUDecorationPersonController }) {
  const m = c.model;
  const special = m.workerType === '2';
  // The order here is the order on screen, and the licence row is pushed last so that it follows
  // the ID photos. Those photos go in as they are, while the licence files first pass through
  // transferAttachment.
  const rows = [
    new ZUUIDetailCellModel({ type: 5, content: '施工人员信息', contentFontSize: 14 }),
    row('姓名', m.name),
    row('手机号', m.number),
    row('工种类型', special ? '特殊工种' : '普通工种'),
    row('证件号码', m.documentNumber),
    new ZUUIDetailCellModel({ type: -1, customView: <ZUImageInfoCell title="证件照片" list={m.documentPhoto ?? []} /> }),
  ];
  if (special)
    rows.push(new ZUUIDetailCellModel({ type: -1, customView: <ZUImageInfoCell title="上岗证" list={ZUUtils.transferAttachment(m.workLicense ?? [])} /> }));
  const a = c.approvalModel;
  // An empty list leaves out the bottom bar. Its tap handler ignores which button was pressed and
  // passes the model to action, the same call the worker cards make. The approval card above
  // depends on approveId instead, so it can appear without any action.
  const actions = c.getDetailBottomActionList(m);
  return (
    <div className={listPage.page} data-testid="decoration-person-detail">
      <div className={styles.scroll}>
        <div className={styles.card}>
          <ZUDetailCell list={rows} edgeInsets={{ top: 15, bottom: 15 }} leftTap={noop} rightTap={noop} imageTap={noop} />
        </div>
        {m.approveId ? (
          <div className={styles.approval}>
            <ZUApprovalCard approval={a} onTap={() => void c.openApproval()} />
          </div>
        ) : null}
      </div>
      {actions.length ? <ZUMaterialDetailBottomView items={actions} onTap={() => c.action(m)} /> : null}
    </div>
  );
}
