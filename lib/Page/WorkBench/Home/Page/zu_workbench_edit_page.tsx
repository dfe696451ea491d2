/*
 * Wraps the tab editor in a page with a single confirm button. The editor view gets no props, and
 * the button works on the work bench controller found when the page opens. Confirming saves
 * through that controller and leaves the page only after a successful answer.
 */
import { useState } from 'react';
import { Get } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { ZUWorkBenchController } from '../Controller/zu_workbench_controller';
import { ZUWorkBenchEditView } from '../View/Edit/zu_workbench_edit_view';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/** Saves the edited tabs; the work bench reloads them either way. */
export function sureAction(wb: ZUWorkBenchController | undefined): void {
  ZULog.debug('确定返回');
  // Without a work bench controller there is nothing to save, and the page stays open.
  if (!wb) return;
  // Only an answer of exactly true goes back; any other value shows the tip and keeps the page
  // open for another try.
  void wb.updateTabToNetWrok((answer) => {
    if (answer === true) ZURouterHelper.back({});
    else void ZUToast.showTip('保存失败，请稍后再试～');
  });
}

/** "编辑工作台": choose and order the task tabs of the work bench. */
export default function ZUWorkBenchEditPage() {
  const [wb] = useState(() => Get.find(ZUWorkBenchController));
  const bottom = <ZUMaterialDetailBottomView items={[{ type: 2, title: '确定' }]} onTap={() => sureAction(wb)} hideMore={false} />;
  return (
    <ZUCustomScaffold title="编辑工作台" footer={bottom} backgroundColor="#FFFFFF">
      <ZUWorkBenchEditView />
    </ZUCustomScaffold>
  );
}
