// The warning centre's paged list: type and sub-type, project, grade, status and
// alert-source filters applied to the demo warnings.
import { warningSeed } from '../fixtures/warnings.mjs';
import { fieldsOf, orderRows, pageOf } from '../lists.mjs';

const texts = (v) => (Array.isArray(v) ? v.map(String) : [String(v ?? '')]);

/** One condition field against one warning. Fields on the type column match its type or its sub-type. */
function matches(w, f) {
  const name = String(f.name ?? '');
  const values = texts(f.value);
  if (name.endsWith('alert_model')) return [w.alertType, w.subType].some((c) => c != null && values.includes(String(c)));
  if (name === 'a.community_id') return values.includes(String(w.communityId));
  if (name === 'a.level_id') return w.levelId != null && values.includes(String(w.levelId));
  if (name === 'a.status') return values.includes(String(w.status));
  if (name === 'source_name') {
    const text = String(f.value ?? '');
    return (
      text === '' ||
      (w.alertDetailedVS ?? []).some((d) => (d.alertSourceVList ?? []).some((s) => String(s.sourceName ?? '').includes(text))) ||
      String(w.alertSource ?? '').includes(text)
    );
  }
  return true;
}

/** A warning as the list answers it: without the backend's own filter keys. */
function listed(w) {
  const { subType: _subType, ...rest } = w;
  return rest;
}

export default function (api) {
  api.onReset((state) => {
    state.data.warnings = warningSeed();
  });

  api.post('/api/alert/alert/getAlertsPage', ({ body }) => {
    const fields = fieldsOf(body);
    const list = orderRows(
      api.state.data.warnings.filter((w) => fields.every((f) => matches(w, f))),
      body?.orderBy,
      { gmtModify: (w) => w.gmtModify },
    );
    return pageOf(list, body, 20, listed);
  });
}
