import { useState } from 'react';
import { Get } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUWorkBenchController } from '../Controller/zu_workbench_controller';
import { ZUWorkBenchEditView } from '../View/Edit/zu_workbench_edit_view';
import styles from './zu_workbench_edit_page.module.css';

type BottomView = (p: { items: Array<{ type: number; title: string }>; onTap: (title: string) => void; hideMore?: boolean }) => JSX.Element;
const bottomViews = import.meta.glob<{ ZUMaterialDetailBottomView: BottomView }>('/lib/Page/ApplicationModule/MaterialEntry/View/**/zu_material_detail_bottom_view.tsx', { eager: true });
const KitBottomView = Object.values(bottomViews)[0]?.ZUMaterialDetailBottomView;

/** Saves the edited tabs; the work bench reloads them either way. */
export function sureAction(wb: ZUWorkBenchController | undefined): void {
  console.debug('确定返回');
  if (!wb) return;
  void wb.updateTabToNetWrok((answer) => {
    if (answer === true) ZURouterHelper.back({});
    else void ZUToast.showTip('保存失败，请稍后再试～');
  });
}

/** "编辑工作台": choose and order the task tabs of the work bench. */
export default function ZUWorkBenchEditPage() {
  const [wb] = useState(() => Get.find(ZUWorkBenchController));
  const bottom = KitBottomView ? (
    <KitBottomView items={[{ type: 2, title: '确定' }]} onTap={() => sureAction(wb)} hideMore />
  ) : (
    <div className={styles.bottom}>
      <button type="button" className={styles.sure} onClick={() => sureAction(wb)}>
        确定
      </button>
    </div>
  );
  return (
    <ZUCustomScaffold title="编辑工作台" footer={bottom} backgroundColor="#FFFFFF">
      <ZUWorkBenchEditView />
    </ZUCustomScaffold>
  );
}
