import type { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';
import { ZUWarningTypeView } from '@/lib/common/component/zu_warning_type_view';

/** What a list with a type filter keeps of it. */
export interface ZUTypeSiftSource {
  typeList: ZUWarningDealResultModel[];
  typeIndex: number;
  subTypeIndex: number;
  resetType(): Promise<void>;
  chooseType(typeIndex: number, subTypeIndex: number): Promise<void>;
}

/** The type and sub-type panel of a list's filter row, over the list controller's choice. */
export function ZUTypeSiftPanel({ c, onClose }: { c: ZUTypeSiftSource; onClose: () => void }) {
  return (
    <ZUWarningTypeView
      dataList={c.typeList}
      typeIndex={c.typeIndex}
      subIndex={c.subTypeIndex}
      onReset={() => void c.resetType()}
      onConfirm={(t, s) => void c.chooseType(t, s)}
      onClose={onClose}
    />
  );
}
