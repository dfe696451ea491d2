import { useState } from 'react';
import { ZURefreshController } from '@/lib/Page/WorkBench/Home/Utils/zu_refresh_controller';
import { ZUMaterialSearchItem } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Search/zu_material_search_item';
import type { ZUMonitorSearchController } from '../Controller/zu_monitor_search_controller';
import { ZUMonitorGridView } from './zu_monitor_grid_view';
import styles from './zu_monitor_views.module.css';

/** The search field over the cameras found by name. */
export function ZUMonitorSearchView({ c }: { c: ZUMonitorSearchController }) {
  const [refresh] = useState(() => new ZURefreshController());
  const [text, setText] = useState('');
  return (
    <div className={styles.body}>
      <ZUMaterialSearchItem
        isInput
        isShowSearchBtn
        text={text}
        textChanged={setText}
        placeholder="搜索摄像头名称"
        searchAction={(t) => {
          refresh.loadComplete();
          void c.search(t);
        }}
      />
      <div className={styles.content}>
        <div className={styles.list}>
          <ZUMonitorGridView
            records={c.records}
            refresh={refresh}
            load={(isMore, done) => c.searchData(isMore, { completeHandler: done })}
            onTap={(cam) => void c.detailAction(cam)}
            empty={<div className={styles.empty} />}
          />
        </div>
      </div>
    </div>
  );
}
