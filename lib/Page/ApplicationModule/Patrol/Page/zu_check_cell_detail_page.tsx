/*
 * Shows one check item with its result, comment and photos, and below it the work orders raised
 * from it. The data comes from the page controller, which also handles the edit and add buttons,
 * so the page keeps no state of its own. The edit button depends on getCheckHide alone, while the
 * add button also needs a flag from local storage. TimeRow picks the label and colour that stand
 * beside each order's time.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZUSpUtil } from '@/lib/zu_tools/src/storage/zu_sp_utils';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import { ZUCheckCellDetailController, overdueStatus } from '../Controller/zu_check_cell_detail_controller';
import type { WorkOrder } from '../Model/zu_cell_detail_list';
import { ZUWorkOrderTimeView } from '../View/Detail/zu_work_order_time_view';
import styles from '../View/Detail/zu_check_cell_detail_page.module.css';

/**
 * The label has three outcomes: the remaining-time text, the overdue status in orange or grey, or
 * nothing when overdueStatus has no answer for the order's status. The time itself is drawn in
 * each case.
 */
function TimeRow({ w }: { w: WorkOrder }) {
  // A missing time counts as 0 and so takes the same path as an order whose time has run out.
  const r = w.remainingTime ?? 0;
  // The limit is one full second. With 90 left the status is not looked up and the grey
  // remaining-time label shows; with 0, -30 or 0.5 the label comes from overdueStatus.
  const status = r >= 1 ? undefined : overdueStatus(w.status);
  return (
    <div className={styles.timeBox}>
      {r >= 1 ? <span className={styles.grey}>剩余时间</span> : status && <span className={status.orange ? styles.orange : styles.grey}>{status.text}</span>}
      <ZUWorkOrderTimeView seconds={r} title="已超时" />
    </div>
  );
}

/** One check item with the work orders raised from it. */
export default function ZUCheckCellDetailPage() {
  const c = usePageController(ZUCheckCellDetailController, 'ZUCheckCellDetailPage');
  const m = c.cellDetailList;
  // Despite its name, a true result from getCheckHide shows the edit button. It is also the first
  // of the two conditions for the add button.
  const editable = c.patrolDetailModel.getCheckHide();
  // At most two thumbnails are drawn, and the second carries the count of the rest: 5 photos show
  // two pictures with +3 on the second, while exactly 2 show no count. Without attachments the
  // whole photo row is left out.
  const photos = m.attachments ?? [];
  // Shared by both thumbnails. It passes on the controller's photoList, not the attachments read
  // above, and opens at the first entry.
  const preview = () => ZUImagePreviewUtils.previewImage(c.photoList, { needPerfix: true, defaultIndex: 0 });
  // The key of each work order joins its id with its position, because an id may be missing or
  // repeated: two orders without an id get the keys -0 and -1 and stay distinct for React.
  return (
    <ZUCustomScaffold title="详情">
      <div className={styles.root}>
        <div className={styles.card}>
          <div className={styles.titleRow}>
            <span className={styles.title}>检查详情</span>
            {editable && (
              <button type="button" className={styles.action} onClick={() => c.jumpToEdit()}>
                <ZUImage url="images/common/icon_title_edit.png" width={16} height={16} />
                编辑
              </button>
            )}
          </div>
          <div className={styles.divider} />
          <div className={styles.name}>{m.checkName ?? ''}</div>
          <div className={styles.content}>{m.checkContent ?? ''}</div>
          <div className={styles.row}>
            <span className={styles.grey}>检查结果</span>
            <span>{c.setCheckState(m.evaluateResult ?? '')}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.grey}>意见</span>
            <span className={styles.comment}>{m.comments ?? ''}</span>
          </div>
          {photos.length > 0 && (
            <div className={styles.row}>
              <span className={styles.grey}>照片</span>
              <span className={styles.thumbs}>
                {photos.slice(0, 2).map((a, i) => (
                  <button key={i} type="button" className={styles.thumb} onClick={preview}>
                    <ZUImage url={ZUConfig.getImageUrl(a.url ?? '')} width={76} height={76} fit="cover" />
                    {i === 1 && photos.length > 2 && <span className={styles.more}>+{photos.length - 2}</span>}
                  </button>
                ))}
              </span>
            </div>
          )}
        </div>
        <div className={styles.card}>
          <div className={styles.titleRow}>
            <span className={styles.title}>异常报事</span>
            {editable && ZUSpUtil.getBool('kWorkorder3to4EntranceKey') && (
              <button type="button" className={styles.action} onClick={() => c.jumpToAddReport()}>
                <ZUImage url="images/common/icon_title_add.png" width={16} height={16} />
                新增
              </button>
            )}
          </div>
          <div className={styles.divider} />
          {c.workOrderList.length === 0 ? (
            <div className={styles.empty}>暂无异常报事</div>
          ) : (
            c.workOrderList.map((w, i) => (
              <div key={`${w.orderId ?? ''}-${i}`} className={styles.order} data-testid="cell-work-order">
                <div className={styles.name}>{w.address ?? ''}</div>
                <div className={styles.grey}>{w.communityName ?? ''}</div>
                <TimeRow w={w} />
              </div>
            ))
          )}
        </div>
      </div>
    </ZUCustomScaffold>
  );
}
