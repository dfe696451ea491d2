/*
 * Shows a tab bar inside a sticky wrapper, above pages long enough to scroll it to the top. The
 * bar and the page view share one tab controller, which keeps the chosen tab the same in both. The
 * list of titles sets the controller's length, the labels and the pages, so the three stay in
 * step.
 */
import { ZUTabBar, ZUTabBarView } from '@/lib/UIModule/zu_tab_bar';
import { useTabController } from '@/lib/UIModule/zu_tab_controller';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';

/**
 * Titles double as React keys and as test ids of the pages, so they must be unique.
 */
const titles = ['全部任务', '待处理', '处理中', '已完成', '已关闭', '已超时', '已转派'];

export default function TabsStickyDemo() {
  const tabs = useTabController(titles.length);
  // The outer div is the scroll container, not the window. The wrapper and its inner div both say
  // 44 and need to change together.
  return (
    <div data-testid="scroller" style={{ height: '100vh', overflowY: 'auto', background: '#F2F3F5' }}>
      <div style={{ height: 180, margin: 12, borderRadius: 8, background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        任务概览
      </div>
      <ZUStickyTabBarDelegate height={44}>
        <div data-testid="sticky" style={{ height: 44, display: 'flex', alignItems: 'center', background: '#F2F3F5' }}>
          <ZUTabBar tabController={tabs} titles={titles} />
        </div>
      </ZUStickyTabBarDelegate>
      <ZUTabBarView
        tabController={tabs}
        pages={titles.map((t) => (
          <div key={t} data-testid={`page-${t}`}>
            {Array.from({ length: 30 }, (_, i) => (
              <div key={i} style={{ height: 48, margin: '0 12px', borderBottom: '1px solid #EDEDF0', background: '#fff', lineHeight: '48px', paddingLeft: 12 }}>
                {t} {i + 1}
              </div>
            ))}
          </div>
        ))}
      />
    </div>
  );
}
