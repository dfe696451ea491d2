// Detail card, fold-out list, photo row, gauge, list sheet and select box, for a look.
import { useState } from 'react';
import { ZUDetailCell } from '@/lib/zu_uikit/src/ui/detail/zu_detail_cell';
import { ZUTagsModel, ZUUIDetailCellModel } from '@/lib/zu_uikit/src/ui/detail/zu_ui_detail_cell_model';
import { ComInfoListFloldView } from '@/lib/common/component/com_info_list_flold_view';
import { ZUImageInfoCell } from '@/lib/common/component/zu_image_info_cell';
import { SemiCircleProgress } from '@/lib/common/component/semi_circle_progress';
import { ListAlertView } from '@/lib/common/component/list_alert_view';
import { ZUSelectBox } from '@/lib/common/component/zu_select_box';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';

/**
 * Shorthand that lets each row below name just the fields it needs.
 */
const M = (init: Partial<ZUUIDetailCellModel>) => new ZUUIDetailCellModel(init);

export default function PickersCellsDemo() {
  // The box's handler stores the opposite of the value it is handed, so it counts on receiving the
  // state from before the tap.
  const [checked, setChecked] = useState(false);
  // Shared by both callbacks of the detail card: `rightTap` stores the text it is given,
  // `detailTap` stores the index, as in row 3. Whichever runs last is what the output shows.
  const [tapped, setTapped] = useState('');
  // One row for each kind of content the card is to show. The two `time` values are written as
  // sums of seconds: 3 * 3600 + 25 * 60 + 9 is 12309, or 3 h 25 min 9 s left, and the negative one
  // is -93900, or 1 day 2 h 5 min past the limit. The row of type -1 brings its own element in
  // `customView`.
  const card = [
    M({ type: 5, content: '3号楼电梯异响巡查', maxLength: 1 }),
    M({ type: 4, tags: [new ZUTagsModel({ title: '紧急', textColor: 0xffff4040, bgColor: 0xffffeeee }), new ZUTagsModel({ title: '巡查' })] }),
    M({ type: 1, title: '处理时限', content: '处理中', time: 3 * 3600 + 25 * 60 + 9 }),
    M({ type: 1, title: '处理时限', content: '已超时', time: -(86400 + 7200 + 300) }),
    M({ type: 10 }),
    M({ type: 2, title: '任务编号', content: 'XJ20260521001' }),
    M({ title: '联系人', content: '李四', rightButtonText: '拨打', subContent: '13900000001' }),
    M({ type: 7, title: '地址', content: '滨江花园 3幢 2单元 1201 室 北侧楼道', maxLength: 2 }),
    M({ type: 6, images: ['a', 'b', 'c', 'd', 'e'].map((k) => `${location.origin}/files/${k}`) }),
    M({ type: -1, customView: <ZUImageInfoCell title="身份证" inset={0} list={['id1', 'id2', 'id3'].map((fileKey) => new Attachment({ fileKey }))} /> }),
  ];
  // Six rows, 信息1 to 信息6, to give the fold-out list more than a few entries to work with.
  const fold = Array.from({ length: 6 }, (_, i) => M({ type: 7, title: `信息${i + 1}`, content: `内容${i + 1}` }));
  // The page is its own scroll container, with its height fixed to the window. The gauge's 0.64
  // and its 64% label are written separately, so a change to one has to be made to the other as
  // well.
  return (
    <div style={{ padding: 12, display: 'grid', gap: 12, background: '#f2f3f5', minHeight: '100vh', overflowY: 'auto', height: '100vh' }}>
      <ZUDetailCell list={card} rightTap={(t) => setTapped(t)} detailTap={(i) => setTapped(`row ${i}`)} />
      <output data-testid="tapped">{tapped}</output>
      <ComInfoListFloldView data={fold} />
      <div style={{ background: '#fff', padding: 16, display: 'flex', justifyContent: 'center' }}>
        <SemiCircleProgress trackColor={0xfff2f3f5} progressColor={0xff00c365} value={0.64} radius={90} child={<b>64%</b>} />
      </div>
      <div style={{ background: '#fff' }}>
        <ZUSelectBox value={checked} label="合格" onTap={(v) => setChecked(!v)} />
      </div>
      <button
        type="button"
        onClick={() => ZUDialogUtils.showCustomBottomDialog(<ListAlertView title="请选择" items={['日报', '周报', '月报']} selectedIndex={0} />)}
      >
        列表
      </button>
    </div>
  );
}
