/*
 * Frames the problem form with a title and a footer button, and hides the keyboard on a tap beside
 * the form.
 */
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUBottomButtonItem } from '../../../../common/component/zu_bottom_button_item';
import { ZUHouseInspectProblemListView } from '../View/Problems/zu_house_inspect_problem_listview';
import { ZUUtils as ZUAppUtils } from '@/lib/Utils/zu_utils';

/** Records one problem of the house; nothing leaves the page. */
export default function ZUHouseInspectProblemPage() {
  // The target check lets only taps on the wrapper itself through; those bubbling up from the form
  // are ignored.
  return (
    <ZUCustomScaffold
      title="问题"
      backgroundColor="#F5F6F8"
      resizeToAvoidBottomInset={false}
      footer={<ZUBottomButtonItem titleList={['立即提交']} tapAction={() => {}} />}
    >
      <div onClick={(e) => e.target === e.currentTarget && new ZUAppUtils().hideKeyboard()}>
        <ZUHouseInspectProblemListView />
      </div>
    </ZUCustomScaffold>
  );
}
