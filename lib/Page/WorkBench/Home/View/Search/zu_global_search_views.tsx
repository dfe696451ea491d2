/*
 * Draws the results of the global search, one view for each tab title, from lists held by the
 * search controller. ZUGlobalSearchTabView picks the view, which reads its list by tab key and
 * gives way to Empty when the list has no entries. The task and application views retry with
 * c.search(), while the house and owner views share PagedView and bring their own loaders to it.
 * Taps on a house or an owner build a web address and open it through openWeb.
 */
import { useState, type ReactNode } from 'react';
import { ZUConfig } from '@/lib/Network/zu_config';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZURichText } from '@/lib/zu_uikit/src/ui/text/zu_rich_text';
import { ZUCardOwnerCell } from '@/lib/zu_uikit/src/ui/card/task/zu_card_owner_cell';
import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';
import { ZURefreshListView } from '@/lib/common/component/zu_refresh_list_view';
import { ZUApplicationCellItem } from '@/lib/Page/Application/Home/View/zu_application_cell_item';
import { ZUApplicationUtils } from '@/lib/Page/Application/Home/Helper/zu_application_utils';
import type { ZUSelectModel } from '@/lib/Page/ApplicationModule/Device/Model/zu_select_model';
import type { ZUVisitsPersonModel } from '@/lib/Page/ApplicationModule/VisitsOwner/Model/zu_visits_person_model';
import { ZUWorkBenchToDoListView } from '../WorkBench/zu_workbench_todo_list_view';
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUWorkBenchFailedView } from '@/lib/common/component/zu_workbench_failed_view';
import { ZURefreshController } from '@/lib/zu_uikit/src/refresh/zu_refresh_controller';
import { kTabApplication, kTabHouse, kTabOwner, kTabWorkBench, type ZUWorkBenchSearchController } from '../../Controller/zu_workbench_search_controller';
import type { ZUApplicationModuleModel } from '../../Model/zu_menu_model';
import type { ZUToDoModel } from '../../Model/zu_todo_model';
import styles from './zu_search_views.module.css';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/** An empty tab: why its search failed (with a retry), no result, or the hint to type. */
function Empty({ c, tab, retry }: { c: ZUWorkBenchSearchController; tab: string; retry: () => unknown }) {
  // A failure is asked for first, so that a failed search does not read as one without results.
  // Otherwise c.text decides: with text the search found nothing, without it the user is asked to
  // type.
  const failure = c.failure(tab);
  if (failure) return <ZUWorkBenchFailedView message={failure} padding={[100, 0, 0, 0]} onRetry={() => void retry()} testId="search-failed" />;
  return <ZUWorkBenchEmptyView image="images/empty/icon_empty_record.svg" title={c.text ? '暂无结果' : '请输入关键词进行搜索'} padding={[100, 0, 0, 0]} />;
}

/**
 * Called while a list is drawn, not once at import, so the padding is the value that holds at that
 * moment.
 */
const bottom = () => new ZUUtils().getBottomSafeArea();

/** Opens one of our web pages with the session parameters. */
function openWeb(title: string, address: string): void {
  void ZURouterHelper.pathPage(ZURoutes.ZUWebViewPage, { title, url: ZUUtils.getWebViewUrl(title, address) });
}

/**
 * The name is encoded so that its characters cannot split the query: "A&B" is sent as
 * houseName=A%26B. A missing id or name leaves its parameter in place with an empty value.
 */
export function openHouse(m: ZUSelectModel): void {
  openWeb(
    '房屋详情',
    ZUConfig.getH5Url('/h5Manage/#/roomStatus/components/LoculusDetail') +
      `?id=${encodeURIComponent(String(m.id ?? ''))}&houseName=${encodeURIComponent(m.name ?? '')}`,
  );
}

/**
 * Takes the owner's userId and passes it on as residentId, the parameter name used in the address.
 */
export function openOwner(m: ZUVisitsPersonModel): void {
  // Turns null and undefined into an empty value, not the words "null" or "undefined"; the loose
  // == catches both, while an id of 0 stays "0".
  const e = (v: unknown) => encodeURIComponent(v == null ? '' : String(v));
  openWeb(
    '业主详情',
    ZUConfig.getH5Url('/h5Manage/#/residentManagement/residentDetail') + `?communityId=${e(m.communityId)}&spaceId=${e(m.spaceId)}&residentId=${e(m.userId)}`,
  );
}

/**
 * The list has no further pages here: pull-up is off and the load-more action does nothing.
 * Pulling down repeats the whole search, and a tap on a group opens a page of its own.
 */
function WorkBenchView({ c }: { c: ZUWorkBenchSearchController }) {
  const list = c.list<ZUToDoModel>(kTabWorkBench);
  if (list.length === 0) return <Empty c={c} tab={kTabWorkBench} retry={() => c.search()} />;
  return (
    <ZUWorkBenchToDoListView
      dataList={list}
      enablePullUp={false}
      refreshController={c.refreshController}
      bottomPadding={bottom()}
      refreshAction={() => c.search()}
      loadMoreAction={() => undefined}
      groupTapAction={(m) => {
        ZULog.debug('========' + (m.groupTitle ?? ''));
        // The page gets the key and text held by the group, not the current text of the search
        // field.
        void ZURouterHelper.pathPage(ZURoutes.ZUGlobalSearchTaskPage, { title: m.groupTitle, searchKey: m.searchKey, searchString: m.searchText });
      }}
    />
  );
}

/**
 * The tile key joins id and index, so modules without an id, or with the same one, still get
 * different keys.
 */
function ApplicationView({ c }: { c: ZUWorkBenchSearchController }) {
  const list = c.list<ZUApplicationModuleModel>(kTabApplication);
  if (list.length === 0) return <Empty c={c} tab={kTabApplication} retry={() => c.search()} />;
  return (
    // the pull asks nothing: the menu search has no pages
    <ZUCustomHeader style={ZUCustomHeaderStyle.noNavigation} onRefresh={() => new Promise((r) => setTimeout(r, 1000))}>
      <div className={styles.apps}>
        {list.map((m, i) => (
          <ZUApplicationCellItem key={`${m.id ?? ''}-${i}`} module={m} isEdit={false} onTap={(item) => void ZUApplicationUtils.itemDetail(item)} />
        ))}
      </div>
    </ZUCustomHeader>
  );
}

/** A paged tab: its own refresh state, "no more" only after an empty next page. */
function PagedView<T>({
  c,
  tab,
  items,
  load,
  render,
}: {
  c: ZUWorkBenchSearchController;
  tab: string;
  items: T[];
  /**
   * Without isLoadMore this is a fresh load; with it, the next page. For a next page noMore is
   * read before ok: noMore marks the end of the list, otherwise ok decides between complete and
   * failed. A refresh reads neither flag.
   */
  load: (o: { isLoadMore?: boolean; completeHandler?: (ok: boolean, noMore: boolean) => void }) => Promise<void>;
  render: (m: T) => ReactNode;
}) {
  // The initialiser runs once for each mounted view, so renders share one controller. The hook has
  // to stay above the early return: React needs the same hooks on each render, and the controller
  // then also outlasts a spell of Empty.
  const [refresh] = useState(() => new ZURefreshController());
  // Without items there is no list to pull, so the retry passes no completeHandler: no refresh
  // state is waiting for an answer.
  if (items.length === 0) return <Empty c={c} tab={tab} retry={() => load({})} />;
  return (
    <ZURefreshListView
      items={items}
      itemKey={(_m, i) => String(i)}
      renderItem={render}
      refreshController={refresh}
      onRefresh={() => load({ completeHandler: () => refresh.loadComplete() })}
      onLoadMore={() =>
        load({ isLoadMore: true, completeHandler: (ok, noMore) => (noMore ? refresh.loadNoData() : ok ? refresh.loadComplete() : refresh.loadFailed()) })
      }
    />
  );
}

/**
 * Both styles have the same size, so a highlighted match differs from the text around it in colour
 * and weight only.
 */
const highlight = { color: 0xff4285f4, fontSize: 15, fontWeight: 500 };
const plain = { color: 0xff1b1d33, fontSize: 15, fontWeight: 400 };

/**
 * Each row brings the searchText to highlight in its name, and a missing name is drawn as empty
 * text. The loader goes in as a closure, so that searchHouseData is called on the controller and
 * keeps its this.
 */
function HouseView({ c }: { c: ZUWorkBenchSearchController }) {
  return (
    <PagedView<ZUSelectModel>
      c={c}
      tab={kTabHouse}
      items={c.list<ZUSelectModel>(kTabHouse)}
      load={(o) => c.searchHouseData(o)}
      render={(m) => (
        <div className={styles.houseRow} onClick={() => openHouse(m)} data-testid="house-row">
          <ZURichText text={m.name ?? ''} keyword={m.searchText} style={plain} highlightStyle={highlight} />
        </div>
      )}
    />
  );
}

/**
 * A card has two kinds of tap: a content row passes its ext value to ZUUtils.call, or an empty
 * string if it has none, and the card itself opens the owner's page. Only a sex of exactly 0 or 1
 * gets an icon path; another or missing value gets an empty one.
 */
function OwnerView({ c }: { c: ZUWorkBenchSearchController }) {
  return (
    <PagedView<ZUVisitsPersonModel>
      c={c}
      tab={kTabOwner}
      items={c.list<ZUVisitsPersonModel>(kTabOwner)}
      load={(o) => c.searchOwnerData(o)}
      render={(m) => (
        <ZUCardOwnerCell
          avatar="images/common/icon_user_default.png"
          name={m.name ?? '-'}
          searchText={m.searchText}
          sexIcon={m.sex === 0 ? 'images/common/common_sex_female.png' : m.sex === 1 ? 'images/common/common_sex_male.png' : ''}
          identity={m.identity}
          contentList={m.getContentItemList()}
          contentTapAction={(row) => void ZUUtils.call(row.ext?.value ?? '')}
          tapAction={() => openOwner(m)}
        />
      )}
    />
  );
}

/** The result view of a tab title. */
export function ZUGlobalSearchTabView({ c, title }: { c: ZUWorkBenchSearchController; title: string }) {
  // The default serves the work-bench tab and also takes a title that matches no constant. Each
  // case returns a different component type, so when the title changes in the same place React
  // unmounts the old view and its refresh state goes with it.
  switch (title) {
    case kTabApplication:
      return <ApplicationView c={c} />;
    case kTabHouse:
      return <HouseView c={c} />;
    case kTabOwner:
      return <OwnerView c={c} />;
    default:
      return <WorkBenchView c={c} />;
  }
}
