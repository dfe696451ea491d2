/*
 * Shows the assets of one stock-taking line on two swipeable tabs and lets the user write them off
 * or take them back. The lists, their counts and the reasons live in the controller, while the
 * view holds just the open tab. A tap on an asset in use opens the reason sheet, and the chosen
 * reason goes to `markWrittenOff`; a tap on a written-off one calls `cancelWrittenOff` directly.
 * Assets and reasons are passed by position, so the lists must be shown in the controller's order.
 */
import { useRef, useState } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUStickyTabBarDelegate } from '@/lib/Delegate/zu_sticky_tab_bar_delegate';
import { ZUAlertHeaderView } from '@/lib/common/component/zu_alert_header_view';
import { ZUAddMaterialEmptyView } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddMaterial/zu_add_material_view';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import {
  ZUFixedCheckMaterialDetailCellType as CellType,
  type ZUFixedCheckMaterialDetailController,
} from '../../Controller/zu_fixedcheck_material_detail_controller';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_fixedcheck_material_detail_view.module.css';

/**
 * The height is computed from the rows, 36 for each plus 26, which gives 134 for the three here; a
 * further row makes the header grow with it. The labels serve as React keys and must stay
 * distinct.
 */
export function ZUFixedCheckMaterialDetailHeaderView({ name, unit, norms }: { name: string; unit: string; norms: string }) {
  const rows: [string, string][] = [
    ['物资名称', name],
    ['单位', unit],
    ['规格', norms],
  ];
  return (
    <div className={styles.header} style={{ height: rows.length * 36 + 26 }} data-testid="fixed-line-header">
      {rows.map(([label, value]) => (
        <div key={label} className={styles.headerRow}>
          <span className={styles.headerLabel}>{label}</span>
          <span className={styles.headerValue}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The cell type decides two things: the reason line appears only on a written-off asset, and the
 * button reads as write off or as take back. What the tap does is up to the caller.
 */
export function ZUFixedCheckMaterialDetailCell({ cellType, model, onTap }: { cellType: CellType; model: ZUMaterialListModel; onTap: () => void }) {
  return (
    <div className={styles.card} role="listitem" data-testid="fixed-asset-card">
      <span className={styles.line}>资产编号：{model.assetCode ?? ''}</span>
      <span className={styles.title}>{model.assetName ?? ''}</span>
      <div className={styles.pair}>
        <span>使用部门：{model.fetchOrgName ?? ''}</span>
        <span>使用人：{model.fetchUserName ?? ''}</span>
      </div>
      {cellType === CellType.reportedLoss && <span className={styles.line}>报损原因：{model.reportReasonDesc ?? ''}</span>}
      <div className={styles.divider} />
      <button type="button" className={styles.button} onClick={onTap}>
        {cellType === CellType.using ? '报损' : '取消报损'}
      </button>
    </div>
  );
}

export function ZUFixedPropertyListView({
  cellType,
  onTap,
  dataList,
}: {
  cellType: CellType;
  onTap: (index: number) => void;
  dataList: ZUMaterialListModel[];
}) {
  // An empty list gets the placeholder instead of a list without items. Otherwise each card
  // reports its index in `dataList`, and the key falls back to that index when an asset has no id.
  if (dataList.length === 0) return <ZUAddMaterialEmptyView />;
  return (
    <div className={styles.list} role="list">
      {dataList.map((m, i) => (
        <ZUFixedCheckMaterialDetailCell key={m.id ?? `asset-${i}`} cellType={cellType} model={m} onTap={() => onTap(i)} />
      ))}
    </div>
  );
}

/** The write-off reasons; a tap on a row other than the preselected one chooses it and closes the sheet. */
export function ZUFrmLossReasonAlert({
  onSelect,
  reasonList,
  selectedIndex,
  close,
}: {
  onSelect: (index: number) => void;
  reasonList: string[];
  /**
   * -1 preselects nothing, so that each row can be chosen.
   */
  selectedIndex: number;
  close: () => void;
}) {
  // The prop is read on the first render only; later changes of it do not move the highlight.
  const [selected, setSelected] = useState(selectedIndex);
  return (
    <div className={styles.sheet} data-testid="frmloss-reason-sheet">
      <ZUAlertHeaderView title="报损原因" onClose={close} />
      {reasonList.map((r, i) => (
        <button
          key={i}
          type="button"
          className={`${styles.reason} ${i === selected ? styles.reasonSelected : ''}`}
          onClick={() => {
            // Compares with the preselected index from the props, not with the highlighted row in
            // the state.
            if (i === selectedIndex) return;
            setSelected(i);
            onSelect(i);
            close();
          }}
        >
          {/* a reason without a name still takes a row */}
          <span>{r || '—'}</span>
          {i === selected && <ZUImage url="images/materialCheck/icon_frmLoss_reason_selected.png" width={22} height={22} />}
        </button>
      ))}
    </div>
  );
}

/** "物资详情" of a fixed-asset line: the header, the two tabs of assets and "确定". */
export function ZUFixedCheckMaterialDetailView({ c }: { c: ZUFixedCheckMaterialDetailController }) {
  const [tab, setTab] = useState(0);
  const swiper = useRef<SwiperRef>(null);
  // A tap on a tab sets the state and moves the swiper; a swipe reports its index through
  // `onIndexChange` to the same state, so tab bar and pages stay in step.
  const select = (i: number) => {
    setTab(i);
    swiper.current?.swipeTo(i);
  };
  // The position of the tapped asset is held by the closure until a reason is picked, and
  // `markWrittenOff` looks it up in `usingList` only then. Closing the sheet without a choice
  // changes nothing.
  const showReasonAlert = (index: number) => {
    ZUDialogUtils.instance.showCustomBottomDialog((close) => (
      <ZUFrmLossReasonAlert reasonList={c.reasonNameList} selectedIndex={-1} onSelect={(r) => c.markWrittenOff(index, r)} close={close} />
    ));
  };
  return (
    <div className={styles.body}>
      <div className={listPage.scroll}>
        <ZUFixedCheckMaterialDetailHeaderView name={c.name} unit={c.unit} norms={c.norms} />
        <ZUStickyTabBarDelegate height={44} className={styles.tabBar}>
          <Tabs activeKey={String(tab)} activeLineMode="auto" onChange={(k) => select(Number(k))}>
            <Tabs.Tab key="0" title={`使用中(${c.usingList.length})`} />
            <Tabs.Tab key="1" title={`已报废(${c.reportedLossList.length})`} />
          </Tabs>
        </ZUStickyTabBarDelegate>
        <Swiper ref={swiper} className={styles.pages} indicator={false} defaultIndex={0} onIndexChange={setTab}>
          <Swiper.Item aria-hidden={tab !== 0} data-testid="tab-using">
            <ZUFixedPropertyListView cellType={CellType.using} dataList={c.usingList} onTap={showReasonAlert} />
          </Swiper.Item>
          <Swiper.Item aria-hidden={tab !== 1} data-testid="tab-reported">
            <ZUFixedPropertyListView cellType={CellType.reportedLoss} dataList={c.reportedLossList} onTap={(i) => c.cancelWrittenOff(i)} />
          </Swiper.Item>
        </Swiper>
      </div>
      <ZUMaterialDetailBottomView items={[{ type: 2, title: '确定' }]} onTap={() => void c.submit()} hideMore />
    </div>
  );
}
