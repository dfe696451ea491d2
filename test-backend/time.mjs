// Times as the demo backend writes them: "yyyy-MM-dd HH:mm:ss" without a zone, in the time of
// the company it serves (China, +08:00, no summer time), whatever the machine's own zone.
const kCompanyOffsetMs = 8 * 3600 * 1000;
const pad = (n) => String(n).padStart(2, '0');

/** The company's wall-clock time of an instant (now when none is given). */
export function companyTime(ms = Date.now()) {
  const d = new Date(ms + kCompanyOffsetMs);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** The instant of a company wall-clock time, or NaN when the text is no such time. */
export function companyInstant(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(String(text ?? ''));
  if (!m) return NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number);
  return Date.UTC(y, mo - 1, d, h, mi, s) - kCompanyOffsetMs;
}

/** A time as the backend takes it. */
export const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
