/*
 * Builds the form views of the application, plus the photo group and choice row that the worker
 * form also uses. The views keep no state of their own: they read the model, file lists and
 * formVersion from the controller, and edits go back through its methods. Each photo group is tied
 * to a numeric kind, which must be the same in filesOf and updatePhoto. The full form uses kinds 1
 * to 5, the materials view 3, 4 and 6 to 9, and both end in the controller's submit.
 */
import type { ReactNode } from 'react';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUDeliverEvidenceCell, ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import type { ZUDecorationCreateController } from '../Controller/zu_decoration_create_controller';
import { ZUPersonRows } from './zu_decoration_shared_views';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_decoration_create_view.module.css';

/**
 * One element shared by all separators; React elements are immutable, so the same one can stand in
 * many places.
 */
const line = <div className={styles.line} />;

/** A photo group of the form: camera or album, at most two. */
export function ZUDecorationPhotoGroup({
  title,
  required,
  files,
  onChange,
}: {
  title: string;
  required: boolean;
  files: unknown[];
  /**
   * Gets the list as the photo cell reports it; nothing is stored here, so the caller has to keep
   * it for the next render's files.
   */
  onChange: (l: unknown[]) => void;
}) {
  return (
    <div className={styles.photos} role="group" aria-label={title}>
      <ZUDeliverEvidenceCell
        isRequired={required}
        title={title}
        icon="images/common/common_camera.png"
        addPhotoType={ZUAddPhotoType.all}
        maxCount={2}
        files={files}
        callback={(l) => onChange(l)}
      />
    </div>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.cardTitle}>{title}</div>
      {children}
    </section>
  );
}

/** A required choice between ways, drawn as check boxes; the caller keeps the chosen one. */
export function ZUDecorationChoiceRow({
  title,
  options,
  value,
  onCheck,
}: {
  title: string;
  /**
   * The labels serve as the values too: value has to equal one of them to show a check, and
   * onCheck hands the label back, not an index.
   */
  options: string[];
  value: string;
  onCheck: (label: string) => void;
}) {
  return <ZUMaterialSelectItem isRequired title={title} isCheck hideArrow checkList={options} checkValue={value} onCheck={onCheck} />;
}

/** The full application form: base information, the manager, and 取消 / 确定. */
export function ZUDecorationCreateView({ c }: { c: ZUDecorationCreateController }) {
  // The manager's photos are read from m.files but reported to updatePhoto as kind 5, unlike the
  // other groups, which read through filesOf. In the bottom bar the title decides: '确定' submits
  // and any other button cancels, so renaming the confirm button in buttonList would turn it into
  // a cancel.
  const m = c.model;
  // Used as part of the key of the 施工单位 input, so a new version remounts it and it starts again
  // from the model's text. Without that, text the input holds itself could outlive a replaced
  // model.
  const v = c.formVersion;
  // Any method other than 1, including one not yet set, shows as '个人装修' and leaves out the company
  // name, licence and certificate rows.
  const company = m.decorationMethod === 1;
  return (
    <div className={listPage.page}>
      <div className={styles.scroll}>
        <Card title="基本信息">
          <ZUMaterialSelectItem isRequired title="项目名称" content={m.communityName} placeholder="请选择" selectAction={() => void c.selectedCommunity()} />
          {line}
          <ZUMaterialSelectItem isRequired title="房产信息" content={m.roomName} placeholder="请选择" selectAction={() => void c.selectHouseNumber()} />
          {line}
          <ZUMaterialSelectItem isRequired title="业主信息" content={m.ownerName} placeholder="请选择" selectAction={() => void c.selectOwnerInfo()} />
          {line}
          <ZUMaterialSelectItem isRequired title="联系方式" isInput disable hideArrow placeholder="" content={m.ownerMobile} />
          {line}
          <ZUDecorationChoiceRow
            title="装修方式"
            options={['个人装修', '装修公司']}
            value={company ? '装修公司' : '个人装修'}
            onCheck={(l) => c.chooseDecorationWay(l)}
          />
          {company ? (
            <>
              {line}
              <ZUMaterialSelectItem
                key={`unit-${v}`}
                isRequired
                title="施工单位"
                isInput
                hideArrow
                placeholder="请填写"
                content={m.constructionUnit}
                inputNameAction={(t) => c.setText('constructionUnit', t)}
              />
              {line}
              <ZUDecorationPhotoGroup title="营业执照" required files={c.filesOf(1)} onChange={(l) => c.updatePhoto(l, 1)} />
              {line}
              <ZUDecorationPhotoGroup title="资质证书" required files={c.filesOf(2)} onChange={(l) => c.updatePhoto(l, 2)} />
            </>
          ) : null}
          {line}
          <ZUDecorationPhotoGroup title="施工图纸" required files={c.filesOf(3)} onChange={(l) => c.updatePhoto(l, 3)} />
          {line}
          <ZUDecorationPhotoGroup title="其他资料" required={false} files={c.filesOf(4)} onChange={(l) => c.updatePhoto(l, 4)} />
          {line}
          <ZUMaterialSelectItem isRequired title="计划开始日期" content={m.startTime} placeholder="请选择" selectAction={() => c.chooseDate(false)} />
          {line}
          <ZUMaterialSelectItem isRequired title="计划结束日期" content={m.endTime} placeholder="请选择" selectAction={() => c.chooseDate(true)} />
        </Card>
        <Card title="施工负责人">
          <ZUPersonRows
            version={v}
            name={m.name}
            number={m.number}
            documentNumber={m.documentNumber}
            photos={m.files}
            onText={(k, t) => c.setText(k, t)}
            onPhotos={(l) => c.updatePhoto(l, 5)}
          />
        </Card>
      </div>
      <ZUMaterialDetailBottomView items={c.buttonList} onTap={(t) => (t === '确定' ? void c.submit() : c.cancel())} />
    </div>
  );
}

/** "装修资料编辑": the six document groups and 确定. */
export function ZUDecorationMaterialsEditView({ c }: { c: ZUDecorationCreateController }) {
  // Part of each group's key, so a new version remounts all the photo cells with the lists the
  // controller holds by then.
  const v = c.formVersion;
  // The number is the kind for filesOf and updatePhoto; 3 and 4 are the same lists as in the full
  // form. The const assertion keeps each entry a title and number pair, where a plain array would
  // widen both to string or number.
  const groups = [
    ['施工图纸', 3],
    ['其他资料', 4],
    ['管理协议书', 6],
    ['承诺书', 7],
    ['施工许可', 8],
    ['申请表', 9],
  ] as const;
  return (
    <div className={listPage.page}>
      <div className={styles.scroll}>
        <section className={styles.card} aria-label="装修资料">
          {groups.map(([title, kind], i) => (
            <div key={`${title}-${v}`}>
              {i > 0 ? line : null}
              <ZUDecorationPhotoGroup title={title} required={false} files={c.filesOf(kind)} onChange={(l) => c.updatePhoto(l, kind)} />
            </div>
          ))}
        </section>
      </div>
      <ZUMaterialDetailBottomView items={[{ type: 2, title: '确定' }]} onTap={() => void c.submit()} />
    </div>
  );
}
