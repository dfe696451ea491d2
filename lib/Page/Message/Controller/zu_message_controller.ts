import { ZUController } from '@/platform/state';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUPageLoader, loadCursorPage, type ZUCursorHost } from '@/lib/zu_uikit/src/list';
import { isMap, lenient, readList } from '@/lib/zu_tools/src/json';
import { ZUActRoad } from '@/lib/common/zu_act_once';
import { ZUMessageCardModel } from '../Model/zu_message_card_model';
import { dealMessageTap } from '../Utils/zu_message_utils';
import { ZUSessionAnswers } from '@/lib/Utils/zu_session_answers';
import { kMessageListPath, kMessageListQuery, messageAnswerKey, messagePage } from '@/lib/Utils/zu_message_first_pages';

export { kMessageListPath };
export const kMessageCountPath = '/api/msg/noticeBusiness/count';
export const kMessagePath = '/api/msg/noticeBusiness';

/** Success, and whether the list has ended (no cursor to go on from). */
export type ZUMessageComplete = (success: boolean, noMore?: boolean) => void;

interface Lane {
  list: 'allList' | 'unreadList';
  cursor: 'allIndexId' | 'unreadIndexId';
  loaded: 'isAllLoaded' | 'isUnreadLoaded';
  failure: 'allFailure' | 'unreadFailure';
  query: { checked?: boolean };
  loader: ZUPageLoader;
}

/** The message centre: all and unread messages by cursor, mark read, read all, clear all. */
export class ZUMessageController extends ZUController {
  currentIndex = 0;
  allIndexId?: number;
  unreadIndexId?: number;
  allList: ZUMessageCardModel[] = [];
  unreadList: ZUMessageCardModel[] = [];
  isShowMenu = false;
  isAllLoaded = false;
  isUnreadLoaded = false;
  /** the message of a list's failed first page, until one lands */
  allFailure?: string;
  unreadFailure?: string;
  private all: Lane = {
    list: 'allList',
    cursor: 'allIndexId',
    loaded: 'isAllLoaded',
    failure: 'allFailure',
    query: kMessageListQuery.allList,
    loader: new ZUPageLoader(),
  };
  private unread: Lane = {
    list: 'unreadList',
    cursor: 'unreadIndexId',
    loaded: 'isUnreadLoaded',
    failure: 'unreadFailure',
    query: kMessageListQuery.unreadList,
    loader: new ZUPageLoader(),
  };

  // the last first pages of this session (the work bench may have asked for them) are drawn at
  // once; the requests beside them refresh them
  override onInit(): void {
    for (const lane of [this.all, this.unread]) {
      const known = ZUSessionAnswers.get(this.answerKey(lane));
      if (known === undefined) continue;
      this.takeReply(lane, known as Record<string, unknown>, false);
      this[lane.loaded] = true;
    }
  }

  // requests start once the page is on screen, all three together
  override onReady(): void {
    void this.reloadData();
  }

  override onClose(): void {
    this.all.loader.close();
    this.unread.loader.close();
  }

  reloadData(): Promise<unknown> {
    return Promise.all([this.loadAllData(false), this.loadUnreadData(false), this.loadUnreadMessageCount()]);
  }

  loadAllData(isLoadMore: boolean, { completeHandler }: { completeHandler?: ZUMessageComplete } = {}): Promise<void> {
    return this.loadList(this.all, isLoadMore, completeHandler);
  }

  loadUnreadData(isLoadMore: boolean, { completeHandler }: { completeHandler?: ZUMessageComplete } = {}): Promise<void> {
    return this.loadList(this.unread, isLoadMore, completeHandler);
  }

  /** Whether a list has a cursor to load more from. */
  hasMore(index: number): boolean {
    return (index === 1 ? this.unreadIndexId : this.allIndexId) !== undefined;
  }

  /** The kit's host of a lane: its cursor and failed first page are this controller's fields. */
  private hostOf(lane: Lane): ZUCursorHost {
    const cursorOf = () => this[lane.cursor];
    const setCursor = (v: number | undefined) => (this[lane.cursor] = v);
    const failureOf = () => this[lane.failure];
    const setFailure = (v: string | undefined) => (this[lane.failure] = v);
    return {
      get cursor() {
        return cursorOf();
      },
      set cursor(v: number | undefined) {
        setCursor(v);
      },
      get loadFailure() {
        return failureOf();
      },
      set loadFailure(v: string | undefined) {
        setFailure(v);
      },
      update: () => this.update(),
    };
  }

  private loadList(lane: Lane, isLoadMore: boolean, completeHandler?: ZUMessageComplete): Promise<void> {
    return loadCursorPage(this.hostOf(lane), lane.loader, isLoadMore, {
      path: kMessageListPath,
      cursor: 'indexId',
      query: () => lane.query,
      page: messagePage,
      apply: (reply, isMore) => {
        if (!isMore) ZUSessionAnswers.keep(this.answerKey(lane), reply);
        this.takeReply(lane, reply, isMore);
      },
      settled: () => (this[lane.loaded] = true),
      completeHandler: completeHandler && ((success, ended) => (success ? completeHandler(true, ended) : completeHandler(false))),
    });
  }

  private answerKey(lane: Lane): string {
    return messageAnswerKey(lane.list);
  }

  private takeReply(lane: Lane, reply: Record<string, unknown>, isMore: boolean): void {
    if (Array.isArray(reply.infoList)) {
      this[lane.cursor] = lenient.int(reply, 'indexId');
      const cards = readList(reply, 'infoList', ZUMessageCardModel.fromJson);
      this[lane.list] = isMore ? [...this[lane.list], ...cards] : cards;
    } else if (!isMore) {
      this[lane.list] = [];
      this[lane.cursor] = undefined;
    }
  }

  loadUnreadMessageCount(): Promise<unknown> {
    return this.latest('count', (guard) =>
      ZUHttpManager.getInstance().get(kMessageCountPath, {
        params: { checked: false },
        success: guard((body) => {
          if (typeof body !== 'number' || !Number.isInteger(body)) return;
          ZUScaffoldManager.unreadMessageCount = body;
          this.update();
        }),
      }),
    );
  }

  /**
   * "全部已读" or "全部清除"; both lists and the count reload, the work bench hears of it. A lost
   * answer reads back what the backend holds (the unread count, or the list), shown as it is.
   */
  deleteMessage({ allClear, allRead }: { allClear?: boolean; allRead?: boolean }): Promise<void> {
    const body: Record<string, boolean> = {};
    if (allClear !== undefined) body.allClear = allClear;
    if (allRead !== undefined) body.allRead = allRead;
    const done = () => {
      void this.reloadData();
      ZUScaffoldManager.fire({ key: 'kRefreshdUnreadMessageCount' });
    };
    return this.withLoading(() =>
      ZUActRoad.delete(kMessagePath, body, done, (e) => void ZUToast.showTip(e.message), {
        applied: () => (allClear ? this.allCleared() : this.allRead()),
      }).then((ok) => {
        // not carried out, or not confirmed: the page still shows what the backend holds
        if (!ok) void this.reloadData();
      }),
    );
  }

  /** Whether no message is unread, the count shown as read; undefined when it could not be read. */
  private async allRead(): Promise<boolean | undefined> {
    let n: number | undefined;
    await ZUHttpManager.getInstance().get(kMessageCountPath, {
      params: { checked: false },
      success: (b) => (n = typeof b === 'number' && Number.isInteger(b) ? b : undefined),
      failure: () => undefined,
    });
    if (n === undefined) return undefined;
    ZUScaffoldManager.unreadMessageCount = n;
    this.update();
    return n === 0;
  }

  /** Whether the backend holds no message; undefined when that could not be read. */
  private async allCleared(): Promise<boolean | undefined> {
    let held: boolean | undefined;
    await ZUHttpManager.getInstance().get(kMessageListPath, {
      success: (b) => (held = isMap(b) && Array.isArray(b.infoList) ? b.infoList.length === 0 : undefined),
      failure: () => undefined,
    });
    return held;
  }

  /** Reading the detail marks the message read on the backend. */
  loadDetailData(noticeArriveId: number): Promise<unknown> {
    return ZUHttpManager.getInstance().get(kMessagePath, {
      params: { noticeArriveId },
      success: () => {
        void this.reloadData();
        ZUScaffoldManager.fire({ key: 'kRefreshdUnreadMessageCount' });
      },
    });
  }

  updateCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** A tab change closes an open menu. */
  selectTab(index: number): void {
    if (index === this.currentIndex) return;
    this.updateCurrentIndex(index);
    this.isShowMenu = false;
    this.update();
  }

  toggleMenu(): void {
    this.isShowMenu = !this.isShowMenu;
    this.update();
  }

  /** The top-right menu: 0 "全部已读", 1 "全部清除". */
  menuAction(index: number): void {
    this.isShowMenu = false;
    this.update();
    void this.deleteMessage(index === 0 ? { allRead: true } : { allClear: true });
  }

  tapCard(m: ZUMessageCardModel): void {
    dealMessageTap(m, (id) => void this.loadDetailData(id));
  }

  /** The tab titles: "未读(n)" while there are unread messages. */
  get tabTitles(): [string, string] {
    const n = ZUScaffoldManager.unreadMessageCount;
    return ['全部', n < 1 ? '未读' : `未读(${n})`];
  }
}
