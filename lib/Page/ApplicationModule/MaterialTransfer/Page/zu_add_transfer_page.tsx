import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUAddTransferController } from '../Controller/zu_add_transfer_controller';
import { ZUAddTransferView } from '../View/AddTransfer/zu_add_transfer_view';

/** "新增调拨" / "编辑": a transfer from one warehouse into another, new or a draft edited. */
export default function ZUAddTransferPage() {
  const c = usePageController(ZUAddTransferController, 'ZUAddTransferPage');
  return (
    <ZUCustomScaffold title={c.isEdit ? '编辑' : '新增调拨'} navBackgroundColor="#FFFFFF" backgroundColor="#F2F3F5" resizeToAvoidBottomInset>
      <ZUAddTransferView c={c} />
    </ZUCustomScaffold>
  );
}
