/*
 * Shows the edit form of one check item, with every value read from the controller it is given. It
 * holds no state and subscribes to nothing, so a changed result or photo list appears only when
 * the parent renders again. The result goes through `setCheckResult` as the text "0" for normal or
 * "1" for abnormal, and the comment is written straight to the controller's field.
 */
import { Radio } from 'antd-mobile';
import { ZUDeliverExplainCell } from '@/lib/common/component/zu_deliver_explain_cell';
import { ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import { ZUPhotoEvidenceCell } from '@/lib/common/component/zu_photo_evidence_cell';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import type { ZUCheckCellEditController } from '../../Controller/zu_check_cell_edit_controller';
import styles from './zu_check_cell_view.module.css';

/** The edit form of one check item and its bottom bar. */
export function ZUCheckCellView({ controller: c }: { controller: ZUCheckCellEditController }) {
  // The bar reports a tap by its title, and only "取消" is tested: a further button added to the bar
  // would run `loadData` too unless it gets a branch here.
  const onTap = (title: string) => {
    new ZUUtils().hideKeyboard();
    // Leaves the page without telling the controller, which keeps whatever was typed so far.
    if (title === '取消') ZURouterHelper.back();
    else void c.loadData();
  };
  return (
    <div className={styles.root}>
      <div className={styles.card}>
        <div className={styles.title}>{c.title}</div>
        <div className={styles.content}>{c.cellDetailList.checkContent ?? ''}</div>
        <div className={styles.result}>
          <span>检查结果</span>
          <Radio.Group value={c.checkResult} onChange={(v) => c.setCheckResult(String(v))}>
            <Radio value="0" className={styles.radio}>
              正常
            </Radio>
            <Radio value="1" className={styles.radio}>
              异常
            </Radio>
          </Radio.Group>
        </div>
        <div className={styles.divider} />
        <ZUDeliverExplainCell title="意见" isRequired={false} inputHeight={92} content={c.comments} onChanged={(t) => (c.comments = t)} />
        <div className={styles.divider} />
        <ZUPhotoEvidenceCell title="上传照片" addPhotoType={ZUAddPhotoType.watermark} files={c.imageList} callback={(files) => c.setImages(files)} />
      </div>
      <div className={styles.space} />
      <ZUMaterialDetailBottomView
        items={[
          { type: 1, title: '取消' },
          { type: 2, title: '确定' },
        ]}
        onTap={onTap}
      />
    </div>
  );
}
