import { useState } from 'react';
import { ZUDeliverExplainCell } from '../../../../common/component/zu_deliver_explain_cell';
import { ZUPhotoEvidenceCell } from '@/lib/common/component/zu_photo_evidence_cell';
import { ZUAddPhotoType } from '../../../../common/component/zu_deliver_evidence_cell';
import { ZUHouseInfoCell } from './zu_house_info_cell';
import { ZUHouseInspectInfoCell } from './zu_house_inspect_info_cell';
import styles from './zu_house_inspect_cells.module.css';

/** The house, its forms, the delivery note and the delivery evidence. */
export function ZUFormalHouseInspectListView() {
  // the cell fills this list in place as pictures are uploaded
  const [files] = useState<any[]>(() => []);
  return (
    <div>
      <ZUHouseInfoCell />
      <ZUHouseInspectInfoCell />
      <div className={styles.card}>
        <ZUDeliverExplainCell title="交付说明" onChanged={() => {}} />
      </div>
      <div className={styles.card}>
        <ZUPhotoEvidenceCell title="交付凭证" addPhotoType={ZUAddPhotoType.all} files={files} isDisable={false} callback={() => {}} />
      </div>
    </div>
  );
}
