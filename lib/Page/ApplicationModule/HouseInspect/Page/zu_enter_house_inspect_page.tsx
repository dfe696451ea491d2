import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUEnterHouseInspectView } from '../View/zu_enter_house_inspect_view';

/** The move-in inspection: delivery confirmation and the formal inspection. */
export default function ZUEnterHouseInspectPage() {
  return (
    <ZUCustomScaffold title="入伙验房" backgroundColor="#F5F6F8">
      <ZUEnterHouseInspectView />
    </ZUCustomScaffold>
  );
}
