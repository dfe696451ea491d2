/*
 * Connects the gate's controller to its view: texts and tick go down as props, and taps come back
 * as controller calls. The page keeps no state of its own, so storing the answer and navigating
 * are left to the controller.
 */
import { usePageController } from '@/platform/state';
import { ZUBasePrivacyController } from './Controller/zu_base_privacy_controller';
import { ZUPrivacyGateView } from './View/zu_privacy_gate_view';

/** First start: the user agreement and privacy policy must be accepted before anything else. */
export default function ZUPrivacyAlertPage() {
  const c = usePageController(ZUBasePrivacyController, 'ZUPrivacyAlertPage', { tagless: true });
  return (
    <ZUPrivacyGateView
      isAgree={c.isAgree}
      title={c.title}
      content={c.content}
      updateNote={c.updateNote}
      tapAction={() => c.changeAgree()}
      rejectAction={() => c.rejectAction()}
      agreeAction={() => void c.agreeAction()}
      linkAction={(t, u) => c.openAgreement(t, u)}
    />
  );
}
