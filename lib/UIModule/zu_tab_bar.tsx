import { useEffect, useRef, type ReactNode } from 'react';
import { Swiper, Tabs, type SwiperRef } from 'antd-mobile';
import { useTabIndex, type ZUTabController } from './zu_tab_controller';
import styles from './zu_tab_bar.module.css';

/** A scrollable row of text tabs, 40 high, driving the shared tab controller. */
export function ZUTabBar({ tabController, titles }: { tabController: ZUTabController; titles: string[] }) {
  const index = useTabIndex(tabController);
  return (
    <div className={styles.bar}>
      <Tabs activeKey={String(index)} activeLineMode="auto" onChange={(key) => tabController.animateTo(Number(key))}>
        {titles.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t} />
        ))}
      </Tabs>
    </div>
  );
}

/** The pages under a tab bar: shows the selected one and swipes to its neighbours. */
export function ZUTabBarView({ tabController, pages }: { tabController: ZUTabController; pages: ReactNode[] }) {
  const index = useTabIndex(tabController);
  const swiper = useRef<SwiperRef>(null);
  const shown = useRef(index);
  useEffect(() => {
    if (shown.current !== index) {
      shown.current = index;
      swiper.current?.swipeTo(index);
    }
  }, [index]);
  return (
    <div className={styles.view}>
      <Swiper
        ref={swiper}
        className={styles.swiper}
        defaultIndex={index}
        indicator={false}
        onIndexChange={(i) => {
          shown.current = i;
          tabController.animateTo(i);
        }}
      >
        {pages.map((p, i) => (
          <Swiper.Item key={i} className={styles.page} aria-hidden={i !== index}>
            {p}
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
