/*
 * Lays out message cards, an owner card, text cells, images, tabs and bottom buttons with fixed
 * data, one below the other. The callbacks that are wired up all set one piece of state, and the
 * line at the top shows it, so a tap can be checked by reading that text. Nothing is loaded by
 * this component itself, and the only thing that changes its own output is that text.
 */
import { useState } from 'react';
import { Tabs } from 'antd-mobile';
import { ZUMessageCardCell } from '@/lib/zu_uikit/src/ui/message/zu_message_card_cell';
import { ZUMessageContentItemModel } from '@/lib/zu_uikit/src/ui/message/zu_message_content_item_model';
import { ZUTextCell } from '@/lib/zu_uikit/src/ui/text/zu_text_cell';
import { ZUCardOwnerCell } from '@/lib/zu_uikit/src/ui/card/task/zu_card_owner_cell';
import { ZUTaskContentItemExtModel, ZUTaskContentItemModel } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { kZUDefaultTabIndicator } from '@/lib/zu_uikit/src/indicator/zu_tab_indicator';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';

/**
 * Both message cards receive this same array, and it lives outside the component so that its
 * identity stays the same across renders. A card that changed it would change the other one too.
 */
const rows = [
  new ZUMessageContentItemModel({ title: '任务名称', content: '1号楼水泵房巡检' }),
  new ZUMessageContentItemModel({ title: '截止时间', content: '2024-05-01 18:00' }),
];

/**
 * Some elements are left without a callback on purpose of contrast: the second message card and
 * the bottom buttons of type 2 and 3 have none here, so tapping them does not alter the text at
 * the top.
 */
export default function KitViewsDemo() {
  // Holds the latest tap only, each one replacing the one before. The phone row of the owner card,
  // for example, yields 电话 13800001234, put together from the `ext` value and not from the
  // displayed content. While it is empty the page shows 未点击.
  const [last, setLast] = useState('');
  // Supplies the style for the tab bar. No active key is passed to Tabs, so the bar keeps its own
  // selection, and switching tabs neither sets `last` nor changes what is below.
  const indicator = kZUDefaultTabIndicator();
  // The text cells go through four cases: a short value, a long one with `maxLength` 3, one with a
  // button on the right, and a title alone. The second image is given no size of its own, so the
  // 40 by 40 span around it sets the space it has.
  return (
    <div style={{ background: '#f2f3f5', minHeight: '100vh', paddingBottom: 12 }}>
      <div data-testid="last" style={{ padding: 8, background: '#fff' }}>
        {last || '未点击'}
      </div>
      <Tabs activeLineMode="fixed" style={indicator.tabsStyle()} data-testid="tabs">
        <Tabs.Tab title="待处理" key="a" />
        <Tabs.Tab title="已处理" key="b" />
        <Tabs.Tab title="我发起的" key="c" />
      </Tabs>
      <div style={{ padding: 12, display: 'grid', gap: 12 }}>
        <ZUMessageCardCell
          noticeCardType={1}
          title="巡检任务提醒巡检任务提醒巡检任务提醒"
          time="10分钟前"
          isUnread
          content="您有一条新的巡检任务待处理"
          contentList={rows}
          tapAction={() => setLast('消息')}
        />
        <ZUMessageCardCell
          noticeCardType={2}
          title="公告"
          time="昨天"
          content="社区活动海报"
          contentIcon="images/message/icon_message_content_default.png"
          contentList={rows}
        />
        <ZUCardOwnerCell
          avatar="images/common/icon_user_default.png"
          name="张三丰"
          identity="业主"
          searchText="张三"
          contentList={[
            new ZUTaskContentItemModel({ title: '手机号', content: '13800001234', ext: new ZUTaskContentItemExtModel({ type: 1, value: '13800001234' }) }),
            new ZUTaskContentItemModel({ title: '房号', content: '1栋2单元301' }),
          ]}
          contentTapAction={(r) => setLast(`电话 ${r.ext?.value}`)}
        />
        <div style={{ background: '#fff', padding: 12, display: 'grid', gap: 12 }}>
          <ZUTextCell title="设备名称" content="1号水泵" />
          <ZUTextCell title="地址" content="阳光花园1号楼地下一层水泵房东侧，靠近消防通道入口的位置" maxLength={3} />
          <ZUTextCell title="联系电话" content="13800001234" rightButtonText="拨打" rightTapAction={() => setLast('拨打')} />
          <ZUTextCell title="只有标题的一行" />
        </div>
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <ZUImage url="images/message/icon_material_icon.png" package="zu_uikit" width={40} height={40} />
          <span style={{ width: 40, height: 40, display: 'flex' }}>
            <ZUImage url="" />
          </span>
        </div>
      </div>
      <div style={{ display: 'grid', gap: 8 }}>
        <ZUBottomButtonItem titleList={['提交']} tapAction={() => setLast('提交')} />
        <ZUBottomButtonItem type={1} titleList={['取消', '确定']} leftTapAction={() => setLast('取消')} rightTapAction={() => setLast('确定')} />
        <ZUBottomButtonItem type={2} titleList={['清空', '确定']} />
        <ZUBottomButtonItem type={3} titleList={['完成']} />
      </div>
    </div>
  );
}
