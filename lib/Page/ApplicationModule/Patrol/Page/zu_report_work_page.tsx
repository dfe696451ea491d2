/*
 * Draws the form for a new work order, with a submit button in the footer. The controller owns the
 * order type, address, photos and text: rows read them from it, edits go back through its setters
 * or tap handlers, and submitting passes nothing from the page.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUAddPhotoType, ZUDeliverEvidenceCell } from '@/lib/common/component/zu_deliver_evidence_cell';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { ZUReportWorkController } from '../Controller/zu_report_work_controller';
import { ZUReportWorkCell } from '../View/Patrol/zu_report_work_cell';
import styles from './zu_report_work_page.module.css';

/** "新增报事": a work order from abnormal check items, a device or a warning. */
export default function ZUReportWorkPage() {
  const c = usePageController(ZUReportWorkController, 'ZUReportWorkPage');
  // Decides which address row appears: 'roomNum' gives a row that is tapped to choose, 'public'
  // gives a text input bound to the controller. With any other value neither row is drawn.
  const way = c.addressWriteWay;
  // The body drops the keyboard focus only when the tap lands on its own empty area; a tap inside
  // the card has another target, so typing is not interrupted. A warning's report accepts all
  // photo types, other reports only watermarked ones, up to 8 in both cases.
  return (
    <ZUCustomScaffold
      title="新增报事"
      navBackgroundColor="#FFFFFF"
      backgroundColor="#F2F3F5"
      resizeToAvoidBottomInset={false}
      footer={
        <div className={styles.bar}>
          <button type="button" className={styles.submit} onClick={() => void c.submitClick()}>
            提交
          </button>
        </div>
      }
    >
      <div className={styles.body} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
        <div className={styles.card}>
          <ZUReportWorkCell
            title="工单类型"
            value={c.workOrderTypeName}
            valueColor={c.workOrderType ? 0xff1b1d33 : 0xffb0b1b8}
            onTap={() => void c.workTypeClick()}
          />
          <ZUReportWorkCell title="报事类型" value="自查提单" hideArrow />
          <ZUReportWorkCell title="所属项目" value={c.projectName || '-'} hideArrow />
          {way === 'roomNum' ? <ZUReportWorkCell title="详细地点" value={c.address} valueColor={0xffb0b1b8} onTap={() => void c.addressClick()} /> : null}
          {way === 'public' ? <ZUReportWorkCell title="详细地点" isInput hideArrow textController={c.addressController} /> : null}
          <ZUDeliverEvidenceCell
            title="添加照片"
            icon="images/patrol/add_photo.png"
            maxCount={8}
            files={c.imageList}
            addPhotoType={c.isWarning ? ZUAddPhotoType.all : ZUAddPhotoType.watermark}
            callback={(files) => c.setImages(files)}
          />
          <ZUDeliverExplainCell title="" content={c.content} inputHeight={162} isShowMaxNum maxNum={500} onChanged={(t) => c.setContent(t)} />
        </div>
      </div>
    </ZUCustomScaffold>
  );
}
