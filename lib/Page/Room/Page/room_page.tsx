import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUSearchView } from '@/lib/common/component/zu_search_view';
import { ZUBottomButtonItem } from '@/lib/common/component/zu_bottom_button_item';
import { RoomController } from '../Controller/room_controller';
import { RoomHeaderView } from '../View/room_header_view';
import { RoomHeaderTagView } from '../View/room_header_tag_view';
import { RoomLeftView } from '../View/room_left_view';
import { RoomRightView } from '../View/room_right_view';
import styles from './room_page.module.css';

function BottomBar({ c }: { c: RoomController }) {
  if (!c.isVisitor) {
    return <ZUBottomButtonItem type={1} titleList={['重置', '完成']} leftTapAction={() => c.resetClick()} rightTapAction={() => c.completeClick()} />;
  }
  const n = c.selectedRooms.length;
  if (n < 1) return null;
  return (
    <ZUBottomButtonItem
      type={3}
      titleList={['确定']}
      leftLabel={`已选择${n}个`}
      leftTapAction={() => void c.showMultiRoomChooseAlert()}
      rightTapAction={() => c.completeClick()}
    />
  );
}

/** The room and space picker. */
export default function RoomPage() {
  const c = usePageController(RoomController, 'RoomPage', { tagless: true });
  const bar = BottomBar({ c });
  return (
    <ZUCustomScaffold
      title="选择房号"
      navBackgroundColor="#FFFFFF"
      bodyClassName={styles.body}
      resizeToAvoidBottomInset={false}
      footer={bar ? <div className={styles.footer}>{bar}</div> : undefined}
    >
      <ZUSearchView placeholder={c.searchHint} height={34} onSubmit={(t) => void c.searchClick(t)} />
      <RoomHeaderView controller={c} />
      {c.communityModel.tagList.length > 0 && <RoomHeaderTagView controller={c} />}
      <div className={styles.main}>
        <RoomLeftView controller={c} />
        <RoomRightView controller={c} />
      </div>
    </ZUCustomScaffold>
  );
}
