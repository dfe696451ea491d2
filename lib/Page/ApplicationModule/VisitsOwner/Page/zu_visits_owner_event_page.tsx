import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import { ZUVisitsEventController, kQuestionnaireLane } from '../Controller/zu_visits_event_controller';
import { ZUVisitsEventListView } from '../View/zu_visits_event_list_view';

export interface ZUVisitsEventPageProps {
  tempId?: string;
  middleTaskId?: string;
}

/**
 * The questionnaire of a visit. With both ids (the detail's tab) it is the bare question list;
 * on its route it reads the ids from the arguments and has its title bar, heading and "提交".
 */
export default function ZUVisitsEventPage({ tempId = '', middleTaskId = '' }: ZUVisitsEventPageProps) {
  const c = usePageController(ZUVisitsEventController, 'ZUVisitsEventPage');
  // ids only, before the controller starts
  if (!c.tag && !c.isStandalone) c.seed(tempId, middleTaskId);
  const body = <ZUVisitsEventListView controller={c} />;
  // in the detail's tab its failure stays in the tab; on its own page the frame draws it
  if (!c.isStandalone)
    return (
      <ZUFirstLoadView controller={c} lane={kQuestionnaireLane}>
        {body}
      </ZUFirstLoadView>
    );
  return (
    <ZUCustomScaffold title="问卷调查" backgroundColor="#F2F3F5">
      {body}
    </ZUCustomScaffold>
  );
}
