import { readList } from '@/lib/zu_tools/src/json';
import { pinyin } from 'pinyin-pro';
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed, type ZUErrorMap } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { CommunityModel } from '../Model/community_model';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export const kCommunityListPath = '/api/space/component/community/list';

/** Index letter of a name: the upper-cased first letter of its reading, or "#". */
export function indexLetterOf(name: string | undefined): string {
  if (!name) return '#';
  // a few characters give the converter the context of a word (polyphones)
  const first = pinyin(name.slice(0, 4), { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  const letter = first.charAt(0).toUpperCase();
  return /^[A-Z]$/.test(letter) ? letter : '#';
}

/** Sorts projects by index letter ("#" last) and flags the first row of each letter. */
export function indexProjects(list: CommunityModel[]): CommunityModel[] {
  for (const m of list) m.tagIndex = indexLetterOf(m.name);
  const rank = (t: string) => (t === '#' ? '\uffff' : t);
  // Array.prototype.sort is stable: rows of one letter keep the backend's order
  const sorted = [...list].sort((a, b) => (rank(a.tagIndex!) < rank(b.tagIndex!) ? -1 : rank(a.tagIndex!) > rank(b.tagIndex!) ? 1 : 0));
  let last: string | undefined;
  for (const m of sorted) {
    m.isShowSuspension = m.tagIndex !== last;
    last = m.tagIndex;
  }
  return sorted;
}

/** The project list of the room picker. */
export class CommunityController extends ZUController {
  /** the projects shown, in display order */
  list: CommunityModel[] = [];
  /** every project of the last load; a search always filters this whole list */
  private _allList: CommunityModel[] = [];
  private _closing = false;

  override onInit(): void {
    void this.loadData();
  }

  /** The projects of the tenant; an older load's answer never replaces a newer one. */
  async loadData(): Promise<boolean> {
    let empty = false;
    // without the projects the page says the load failed, never "no projects"
    const ok = await this.firstLoad('list', ({ guard, loaded, failed }) =>
      this.withLoading(() =>
        ZUHttpManager.getInstance().get(kCommunityListPath, {
          params: { tenantId: ZUScaffoldManager.user.tenantId ?? '', permission: '1' },
          failure: guard((e: ZUErrorMap) => {
            failed(e.message);
            void ZUToast.showTip(e.message);
          }),
          success: guard((body) => {
            if (!Array.isArray(body)) {
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            loaded();
            this._allList = readList(body, undefined, (r) => CommunityModel.fromJson(r));
            this.list = [...this._allList];
            if (this.list.length) this._handleList(this.list);
            else {
              empty = true;
              this.update();
            }
          }),
        }),
      ),
    );
    // the notice comes after the spinner has gone, or the spinner's end would take it down
    if (empty) void ZULoadingUtils.info();
    return ok;
  }

  _handleList(list: CommunityModel[]): void {
    if (!list.length) return;
    this.list = indexProjects(list);
    this.update();
  }

  searchText(text: string): void {
    if (text === '') {
      void this.loadData();
      return;
    }
    const matches = this._allList.filter((m) => m.name.includes(text));
    for (const m of matches) ZULog.debug(m.name);
    this.list = matches;
    if (matches.length) this._handleList(matches);
    else this.update();
  }

  /** A tapped project closes the list with it as the result; a second tap is ignored. */
  choose(model: CommunityModel): void {
    if (this._closing) return;
    this._closing = true;
    ZURouterHelper.back(model);
  }
}
