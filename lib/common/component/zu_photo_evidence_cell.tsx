import { ZUDeliverEvidenceCell, type ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import type { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';

export interface ZUPhotoEvidenceCellProps {
  title: string;
  addPhotoType: ZUAddPhotoType;
  /** the owner's list; the cell changes it in place */
  files: any[];
  callback?: (files: any[], records: WatermarkAttachment[]) => void;
  isDisable?: boolean;
}

/** The optional photo block of the forms: the camera tile, up to eight files. */
export function ZUPhotoEvidenceCell({ title, addPhotoType, files, callback, isDisable }: ZUPhotoEvidenceCellProps) {
  return (
    <ZUDeliverEvidenceCell
      title={title}
      isRequired={false}
      icon="images/common/common_camera.png"
      addPhotoType={addPhotoType}
      maxCount={8}
      files={files}
      isDisable={isDisable}
      callback={callback}
    />
  );
}
