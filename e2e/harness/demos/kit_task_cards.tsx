/*
 * Renders a scrolling list of generated task cards and publishes how long the page took to show
 * them. The card data is built once per list size and handed to the cards, whose tap callbacks all
 * write one text into the strip above the list. Pulling to refresh only raises a counter in the
 * same strip and leaves the cards' data alone. The start of the timing is read when the module
 * loads, the end in a frame callback requested after the first commit.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import { ZUTaskContentItemExtModel, ZUTaskContentItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import { ZUTaskTagItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_tag_item_model';
import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';

declare global {
  interface Window {
    /**
     * `count` is the number of cards found in the DOM, not the number asked for. `shownAt` is the
     * `performance.now()` reading that `renderMs` was computed from, so `shownAt - renderMs` gives
     * back the start.
     */
    __kitTaskCards?: { count: number; renderMs: number; shownAt: number };
  }
}

const STATUS: [string, number][] = [
  ['待处理', 0xff4285f4],
  ['处理中', 0xffff9f1a],
  ['已超时', 0xffff4040],
  ['已完成', 0xff00c365],
];
/**
 * Each entry is the tag's text, its text colour and its background colour. makeTasks takes a
 * prefix of this list, so the order decides what shows: a card with one tag gets 超时, a card with
 * two gets 正常 as well.
 */
const TAGS: [string, number, number][] = [
  ['超时', 0xffff4040, 0xfffff1f0],
  ['正常', 0xffffffff, 0xff70d36e],
  ['异常', 0xffffffff, 0xffd63031],
  ['离线', 0xff5e5f66, 0xfff2f3f5],
];

interface Task {
  id: number;
  group?: string;
  typeTitle: string;
  name: string;
  status: [string, number];
  tags: ZUTaskTagItemModel[];
  rows: ZUTaskContentItemModel[];
  time: string;
  /**
   * An empty string makes the card pass `hideButton`.
   */
  btn: string;
}

/**
 * Every field follows from the index alone, so the same `n` gives the same list on each load. For
 * i = 29 the type is entry 29 % 4 = 1 (秩序巡更), the name starts with 6号楼配电房, two tags are taken (29
 * % 3), there is no group since 29 % 25 is 4, and the button is hidden since 29 % 5 is 4.
 */
function makeTasks(n: number): Task[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    group: i % 25 === 0 ? `阳光花园 ${i / 25 + 1}期` : undefined,
    typeTitle: ['设备巡检', '秩序巡更', '维修保养', '抄表任务'][i % 4],
    name: `${(i % 12) + 1}号楼${['水泵房', '配电房', '消防通道', '地下车库'][i % 4]}巡检任务 ${i + 1}`,
    status: STATUS[i % STATUS.length],
    tags: TAGS.slice(0, i % 3).map(([tagName, fg, bg]) => new ZUTaskTagItemModel({ tagName, tagTextColor: fg, tagBgColor: bg })),
    rows: [
      new ZUTaskContentItemModel({ title: '所属项目', content: `阳光花园-${(i % 12) + 1}号楼` }),
      new ZUTaskContentItemModel({ title: '计划时间', content: '2024-05-01 09:00 至 2024-05-01 18:00' }),
      new ZUTaskContentItemModel({
        title: '处理人',
        content: `王${i % 10}`,
        ext: new ZUTaskContentItemExtModel({ type: 1, value: `1380000${String(i).padStart(4, '0')}` }),
      }),
    ],
    time: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 09:00`,
    btn: i % 5 === 4 ? '' : '处理',
  }));
}

/**
 * Read once the imports above have been evaluated, so their loading is left out of `renderMs`,
 * while any wait before the first render is counted.
 */
const t0 = performance.now();

export default function KitTaskCardsDemo() {
  // The default of 500 holds only when `n` is absent. `?n=` becomes 0 and text that is not a
  // number becomes NaN, and both give an empty list.
  const n = Number(new URLSearchParams(location.search).get('n') ?? 500);
  // Taps and refreshes re-render this component; the memo keeps the same task objects through them
  // instead of building the list again.
  const tasks = useMemo(() => makeTasks(n), [n]);
  const [last, setLast] = useState('');
  // Raised in the 300 ms timer just before the refresh promise resolves. The functional update
  // keeps the count right when the callback was created in an earlier render.
  const [refreshes, setRefreshes] = useState(0);
  useLayoutEffect(() => {
    // layout of the whole list is done once the next frame starts
    requestAnimationFrame(() => {
      const now = performance.now();
      window.__kitTaskCards = { count: document.querySelectorAll('[data-testid="zu-task-card"]').length, renderMs: now - t0, shownAt: now };
    });
  }, []);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f3f5' }}>
      <div data-testid="last" style={{ padding: '8px 12px', background: '#fff', fontSize: 14 }}>
        {last || '未点击'} · 刷新 {refreshes} 次
      </div>
      <div data-testid="list" style={{ flex: 1, overflowY: 'auto' }}>
        <ZUCustomHeader
          style={ZUCustomHeaderStyle.noNavigation}
          onRefresh={() => new Promise<void>((r) => setTimeout(() => (setRefreshes((x) => x + 1), r()), 300))}
        >
          <div style={{ padding: '12px 12px 0', display: 'grid', gap: 12 }}>
            {tasks.map((t) => (
              <ZUTaskCardCell
                key={t.id}
                groupTitle={t.group}
                typeTitle={t.typeTitle}
                statusTitle={t.status[0]}
                statusColor={t.status[1]}
                tagList={t.tags}
                name={t.name}
                contentList={t.rows}
                createTime={t.time}
                btnTitle={t.btn}
                hideButton={!t.btn}
                searchText="水泵"
                tapAction={() => setLast(`卡片 ${t.id}`)}
                btnTapAction={() => setLast(`按钮 ${t.id}`)}
                contentTapAction={(r) => setLast(`电话 ${r.ext?.value}`)}
                groupTapAction={() => setLast(`分组 ${t.group}`)}
              />
            ))}
          </div>
        </ZUCustomHeader>
      </div>
    </div>
  );
}
