// Helpers for tests that talk to a running test backend.
import { createBackend } from './server.mjs';

export async function startBackend(options = {}) {
  const b = await createBackend(options);
  // Without a `body` the call is a GET, with one a JSON POST, which is why calls that have nothing
  // to say still pass `{}`. The status is not looked at: an error answer comes back as its parsed
  // JSON.
  const call = async (p, body) => {
    const res = await fetch(b.url + p, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return res.json();
  };
  return {
    url: b.url,
    modulesUrl: b.modulesUrl,
    api: b.api,
    close: b.close,
    routes: b.routes,
    reset: () => call('/__test/reset', {}),
    override: (o) => call('/__test/override', o),
    clearOverrides: () => call('/__test/clear-overrides', {}),
    requests: (p) => call('/__test/requests' + (p ? `?path=${encodeURIComponent(p)}` : '')),
    token: () => call('/__test/token', {}),
    state: () => call('/__test/state'),
    applied: (task) => call('/__test/applied' + (task ? `?task=${encodeURIComponent(task)}` : '')),
  };
}
