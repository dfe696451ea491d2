/*
 * Draws the identity inputs of a person and the summary card of an approval, for other views to
 * embed. Neither keeps state of its own: values come in as props, and edits or taps go out through
 * callbacks, so the parent owns the record.
 */
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZUChooseIdentityCell } from '@/lib/common/component/zu_choose_identity_cell';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import type { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import type { ZUApprovalModel } from '@/lib/Page/ApplicationModule/ApprovalCenter/Model/zu_approval_model';
import styles from './zu_decoration_create_view.module.css';

export interface ZUPersonRowsProps {
  /** bumps when the record is replaced, so the fields refill */
  version: number;
  name?: string;
  number?: string;
  documentNumber?: string;
  photos?: Attachment[];
  /**
   * The key names the field that changed; the text is passed on unchecked.
   */
  onText: (key: 'name' | 'number' | 'documentNumber', text: string) => void;
  onPhotos: (list: Attachment[]) => void;
}

/** Name, mobile number, ID number and the ID-card pair of a manager or a worker. */
export function ZUPersonRows({ version: v, name, number, documentNumber, photos, onText, onPhotos }: ZUPersonRowsProps) {
  const line = <div className={styles.line} />;
  // The version is part of the key, so a bump from 1 to 2 turns name-1 into name-2 and React
  // mounts a new input with the new content. Without it an input that keeps its own text could go
  // on showing the previous person.
  const text = (key: 'name' | 'number' | 'documentNumber', title: string, content: string | undefined, tel = false) => (
    <ZUMaterialSelectItem
      key={`${key}-${v}`}
      isRequired
      title={title}
      isInput
      hideArrow
      placeholder="请填写"
      keyboardType={tel ? 'tel' : undefined}
      content={content}
      inputNameAction={(t) => onText(key, t)}
    />
  );
  return (
    <>
      {text('name', '姓名', name)}
      {line}
      {text('number', '手机号', number, true)}
      {line}
      {text('documentNumber', '身份证号码', documentNumber)}
      {line}
      <ZUChooseIdentityCell key={`id-${v}`} isRequired title="身份证照片" attachments={photos} onChanged={onPhotos} />
    </>
  );
}

/** The approval as a task card; the card's default colours until the progress has loaded. */
export function ZUApprovalCard({ approval: a, onTap }: { approval: ZUApprovalModel | undefined; onTap: () => void }) {
  // An undefined approval gives "-" for each text, an empty content list and no colour. A loaded
  // one may still lack single fields, hence the separate fallbacks.
  return (
    <ZUTaskCardCell
      typeTitle="装修审批"
      icon="images/visits/ic_visits_task.png"
      statusTitle={a?.sysStatusName ?? '-'}
      statusColor={a ? a.getStatusColor() : undefined}
      tagList={[]}
      name={a?.processDefName ?? '-'}
      contentList={a ? a.getContentItemList() : []}
      createTime={a?.startTime ?? '-'}
      hideButton
      tapAction={onTap}
    />
  );
}
