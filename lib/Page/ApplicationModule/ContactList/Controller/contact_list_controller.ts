import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { readList } from '@/lib/zu_tools/src/json';
import { ContactListModel, ContactMemberModel, kArrowBottom, kArrowTop } from '../Model/contact_list_model';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';

export const kOrgTreePath = '/api/org/orgInfo/listTreeByLevels';
export const kOrgPeoplePath = '/api/user/info/listByTenantIdAndOrgIds';

/** A list answer read as models; anything but a list is a bad answer. */
export function readAnswerList<T>(body: unknown, fromJson: (j: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(body) ? readList(body, undefined, fromJson) : undefined;
}

/** Opens a person's details, from the directory or its search. */
export function openMemberDetails(person: ContactMemberModel): void {
  void ZURouterHelper.pathPage(ZURoutes.ContactMemberDetailsPage, { userId: person.id ?? '', tenantId: person.tenantId ?? '' });
}

/** The line of the breadcrumb, scrolled by its view. */
export interface ContactBreadcrumbScroller {
  scrollToEnd(): void;
}

/** The staff directory: one organisation at a time, its people, its children, the way down. */
export class ContactListConterller extends ZUController {
  currentList: ContactListModel[] = [];
  childList: ContactListModel[] = [];
  memberList: ContactMemberModel[] = [];
  headerList: ContactListModel[] = [];
  isOpen = false;
  /** the message of a failed listing of the organisation on show, until one lands */
  get loadFailure(): string | undefined {
    return this.firstLoadFailure('children')?.message;
  }
  /** set by the breadcrumb while it is on screen */
  scrollController: ContactBreadcrumbScroller | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  // the first requests go out once the page is on screen
  override onReady(): void {
    this.initData();
  }

  initData(): void {
    void this.loadOrganizationRequset((roots) => {
      if (!roots.length) return this.update();
      this.currentList = roots;
      const first = roots[0];
      first.arrowImage = kArrowBottom;
      this.headerList.push(first);
      if (first.id !== undefined) void this.getOrganizationPeople(this.tenantOf(first), first.id);
      if (first.id !== undefined) void this.loadOrganizationRequset((children) => this.showChildren(children), first.id);
      else this.showChildren([]);
    }, 0);
  }

  private showChildren(children: ContactListModel[]): void {
    this.childList = children;
    this.update();
  }

  /** An organisation without its own tenant lists people of the signed-in user's tenant. */
  private tenantOf(org: ContactListModel): string {
    return org.tenantId ?? ZUScaffoldManager.user.tenantId ?? '';
  }

  /**
   * Lists the children of a parent; only the answer of the latest listing is used. Each listing is
   * the first load of the organisation it opens: a failure shows in place of the list, never the
   * children of the organisation left behind, and 重新加载 lists them again.
   */
  loadOrganizationRequset(handler: (list: ContactListModel[]) => void, pid: number): Promise<boolean> {
    this.resetFirstLoad('children');
    return this.firstLoad(
      'children',
      ({ guard, loaded, failed }) => {
        void ZULoadingUtils.show();
        return ZUHttpManager.getInstance().post(
          { pid },
          guard((body) => {
            const list = readAnswerList(body, ContactListModel.fromJson);
            if (!list) {
              void ZULoadingUtils.hide();
              failed(kLoadFailed);
              return void ZUToast.showTip(kLoadFailed);
            }
            loaded();
            handler(list);
            this._scrollToBottom();
            void ZULoadingUtils.hide();
          }),
          kOrgTreePath,
          {
            failure: guard((e) => {
              failed(e.message);
              void ZUToast.showTip(e.message);
            }),
          },
        );
      },
      { part: true },
    );
  }

  getOrganizationPeople(tenantId: string, orgId: number): Promise<boolean> {
    return this.latest('people', (guard) =>
      ZUHttpManager.getInstance().post(
        { orgIds: [orgId], tenantId },
        guard((body) => {
          const list = readAnswerList(body, ContactMemberModel.fromJson);
          if (!list) return void ZUToast.showTip(kLoadFailed);
          this.memberList = list;
          this.update();
        }),
        kOrgPeoplePath,
        { failure: guard((e) => void ZUToast.showTip(e.message)) },
      ),
    );
  }

  _scrollToBottom(): void {
    if (!this.scrollController) return;
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scrollController?.scrollToEnd(), 100);
  }

  contactOrganizationCellItem(org: ContactListModel, { isInstallHeader = true }: { isInstallHeader?: boolean } = {}): void {
    this.memberList = [];
    this.childList = [];
    this.isOpen = false;
    // people still on their way belong to the organisation left behind
    this.dropLane('people');
    if (org.opensPeople) {
      this.currentList = [org];
      org.arrowImage = kArrowBottom;
      if (org.id !== undefined) void this.getOrganizationPeople(this.tenantOf(org), org.id);
    } else this.currentList = [];
    if (isInstallHeader) this.headerList.push(org);
    if (org.id !== undefined) void this.loadOrganizationRequset((children) => this.showChildren(children), org.id);
    else this.showChildren([]);
  }

  /** A tap on an organisation row: card 1 opens the child, card 0 folds the people. */
  contactOrganizationCell(card: 0 | 1, index: number): void {
    if (card === 1) {
      const child = this.childList[index];
      if (child) this.contactOrganizationCellItem(child);
      return;
    }
    this.isOpen = !this.isOpen;
    if (this.currentList[0]) this.currentList[0].arrowImage = this.isOpen ? kArrowTop : kArrowBottom;
    this.update();
  }

  headerItemsClick(index: number): void {
    const entry = this.headerList[index];
    if (!entry) return;
    this.headerList.splice(index);
    this.currentList = [];
    this.memberList = [];
    this.contactOrganizationCellItem(entry);
  }

  contactMemberCell(person: ContactMemberModel): void {
    openMemberDetails(person);
  }

  /** Opens the search; an organisation chosen there opens with its path as the breadcrumb. */
  async serachClick(): Promise<void> {
    const result = await ZURouterHelper.pathPage(ZURoutes.ContactSearchListPage, {});
    if (this.isClosed || !(result instanceof ContactListModel)) return;
    this.currentList = [];
    this.childList = [];
    this.headerList = result.orgPathVS ? [...result.orgPathVS] : [];
    this.contactOrganizationCellItem(result, { isInstallHeader: false });
  }

  override onClose(): void {
    clearTimeout(this.scrollTimer);
  }
}
