/*
 * Searches the directory from one text field in two steps: organisations first, then people once
 * the organisation answer has proved usable. Both steps use the paths and the list reader shared
 * with the directory controller. The second step runs under the first step's guard, so both belong
 * to the same search. A chosen organisation goes back to the opening page as its result, while a
 * chosen person opens the details page.
 */
import { ZUController } from '@/platform/state';
import { ZUHttpManager, kLoadFailed } from '@/lib/Network/zu_http_manager';
import { ZULoadingUtils } from '@/lib/zu_uikit/src/loading/zu_loading_utils';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUFocusNode, ZUTextEditingController } from '@/lib/common/component/zu_text_editing_controller';
import { ContactListModel, ContactMemberModel } from '../Model/contact_list_model';
import { kOrgPeoplePath, kOrgTreePath, openMemberDetails, readAnswerList } from './contact_list_controller';

/** The directory search: organisations by name, people by name or mobile number. */
export class ContactSearchListConterller extends ZUController {
  textController = new ZUTextEditingController();
  focusNode = new ZUFocusNode();
  readonly titleList = ['组织', '人员'];
  tabIndex = 0;
  orgList: ContactListModel[] = [];
  memberList: ContactMemberModel[] = [];
  /** the search text as the results were last drawn */
  keyword = '';
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    // The timer is kept so that onClose can cancel it; otherwise focus could be requested for a
    // page closed within the 100 ms.
    this.focusTimer = setTimeout(() => this.focusNode.requestFocus(), 100);
  }

  private rebuild(): void {
    // Typing alone does not change keyword; it is taken from the field when results land, just
    // before the redraw.
    this.keyword = this.textController.text;
    this.update();
  }

  searchOrganizationRequest(): Promise<boolean> | undefined {
    // Read once, so the text tested is also the text sent as orgName. Returning undefined instead
    // of a promise tells the caller that no request was started.
    const text = this.textController.text;
    if (text === '') {
      void ZUToast.showTip('请输入搜索内容');
      return undefined;
    }
    void ZULoadingUtils.show();
    return this.latest('search', (guard) =>
      ZUHttpManager.getInstance().post(
        { orgName: text },
        guard((body) => {
          const list = readAnswerList(body, ContactListModel.fromJson);
          if (!list) {
            void ZULoadingUtils.hide();
            return void ZUToast.showTip(kLoadFailed);
          }
          this.orgList = list;
          // Passing the guard on ties the people answer to this search, so a newer search
          // supersedes both halves. A bad organisation answer returns earlier, leaving both lists
          // as they were.
          void this.getOrganizationPeople(guard);
          this.rebuild();
        }),
        kOrgTreePath,
        { failure: guard((e) => void ZUToast.showTip(e.message)) },
      ),
    );
  }

  /** The people half of a search; the overlay covers both. */
  getOrganizationPeople(guard: <A extends unknown[]>(cb: (...a: A) => void) => (...a: A) => void = (cb) => cb): Promise<boolean> {
    void ZULoadingUtils.show();
    // Called without an argument, guard hands the callback back unchanged, so the answer is
    // applied whatever other searches are running.
    return ZUHttpManager.getInstance().post(
      { symbol: this.textController.text },
      guard((body: unknown) => {
        void ZULoadingUtils.hide();
        const list = readAnswerList(body, ContactMemberModel.fromJson);
        if (!list) return void ZUToast.showTip(kLoadFailed);
        this.memberList = list;
        this.rebuild();
      }),
      kOrgPeoplePath,
      { failure: guard((e: { message: string }) => void ZUToast.showTip(e.message)) },
    );
  }

  /** A chosen organisation is the page's result. */
  chooseOrganization(org: ContactListModel): void {
    // The model itself must be returned, not its JSON, because the directory's serachClick accepts
    // only a ContactListModel instance.
    ZURouterHelper.back(org);
  }

  choosePerson(person: ContactMemberModel): void {
    openMemberDetails(person);
  }

  override onClose(): void {
    clearTimeout(this.focusTimer);
  }
}
