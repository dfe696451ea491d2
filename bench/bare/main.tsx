// The yardstick for the app's cold start: React and nothing else, one page.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div className="zu-page" data-route="/bare">
    <h1>Havrel员工端</h1>
  </div>,
);
