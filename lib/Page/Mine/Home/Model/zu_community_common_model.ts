import { pinyin } from 'pinyin-pro';
import { isMap, lenient, ZUFormatError, type Json } from '@/lib/zu_tools/src/json';

/** Titles that stand for "everything" and sort before every letter. */
const ALL_TITLES = new Set(['全部', '不限']);

/** The index letter of a title: an upper-case initial, "" for "全部"/"不限", else "#". */
export function indexTagOf(title: string | undefined): string {
  if (!title) return '#';
  if (ALL_TITLES.has(title)) return '';
  const first = pinyin(title, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const c = first.charAt(0);
  return /^[a-zA-Z]$/.test(c) ? c.toUpperCase() : '#';
}

/** One row of the project picker, an entry of its letter-indexed list. */
export class ZUCommunityCommonModel {
  id?: string;
  title?: string;
  /** carries the check mark in the search style; not serialised */
  isSelected?: boolean;
  /** the first row of its letter group */
  isGroupStart = false;

  constructor(init: Partial<ZUCommunityCommonModel> = {}) {
    Object.assign(this, init);
  }

  _getIndexTag(): string {
    return indexTagOf(this.title);
  }

  get indexTag(): string {
    return this._getIndexTag();
  }

  static fromJson(j: unknown): ZUCommunityCommonModel {
    if (!isMap(j)) throw new ZUFormatError('row', 'a map');
    return new ZUCommunityCommonModel({ id: lenient.text(j, 'id'), title: lenient.text(j, 'title') });
  }

  toJson(): Json {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

/** Orders rows by index letter ("#" last) and marks the first row of each letter. */
export function sortByIndexTag(rows: ZUCommunityCommonModel[]): ZUCommunityCommonModel[] {
  const rank = (t: string) => (t === '#' ? '\uffff' : t);
  const tagged = rows.map((r) => ({ r, t: r._getIndexTag() }));
  tagged.sort((a, b) => (rank(a.t) < rank(b.t) ? -1 : rank(a.t) > rank(b.t) ? 1 : 0));
  let last: string | undefined;
  for (const { r, t } of tagged) {
    r.isGroupStart = t !== last;
    last = t;
  }
  return tagged.map((x) => x.r);
}
