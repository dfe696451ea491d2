/*
 * Joins the check view to the edit controller inside a titled scaffold. The page holds no state or
 * logic of its own; the view receives the controller as a prop.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUCheckCellEditController } from '../Controller/zu_check_cell_edit_controller';
import { ZUCheckCellView } from '../View/Detail/zu_check_cell_view';

/** Changes the recorded result of one check item. */
export default function ZUCheckCellEditPage() {
  const c = usePageController(ZUCheckCellEditController, 'ZUCheckCellEditPage');
  return (
    <ZUCustomScaffold title="检查">
      <ZUCheckCellView controller={c} />
    </ZUCustomScaffold>
  );
}
