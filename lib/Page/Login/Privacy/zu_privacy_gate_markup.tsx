import { renderToStaticMarkup } from 'react-dom/server';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { kPrivacyContent, kPrivacyTitle, kPrivacyUpdateNote } from './Controller/zu_base_privacy_controller';
import { ZUPrivacyGateView } from './View/zu_privacy_gate_view';

/**
 * The gate as the shell first renders it, for the built page to draw before the app's code is
 * in (the build renders it). Busy until the app has replaced it: the page keeps the taps on it,
 * and the app's gate acts on them (`ZUBasePrivacyController.onReady`).
 */
export function privacyGateMarkup(): string {
  return renderToStaticMarkup(
    <div className="zu-app">
      <div className="zu-page" data-route={ZURoutes.ZUPrivacyAlertPage} aria-busy>
        <ZUPrivacyGateView isAgree={false} title={kPrivacyTitle} content={kPrivacyContent} updateNote={kPrivacyUpdateNote} />
      </div>
    </div>,
  );
}
