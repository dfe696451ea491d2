import { useRef } from 'react';
import { CheckCircleFill } from 'antd-mobile-icons';
import { ZUFirstLoadView } from '@/lib/Skin/View/zu_first_load_view';
import { kRoomGridLane, type RoomController } from '../Controller/room_controller';
import type { RoomListModel } from '../Model/room_list_model';
import styles from './room_right_view.module.css';

/**
 * Visit status of a room. "ashOrNot" means the room was already visited in the current
 * cycle, so it reads as visited: the same thing a tap on such a room says.
 */
export function visitStatusLabel(n: RoomListModel): string {
  if (n.whetherVisit === true) return '已拜访';
  if (n.ashOrNot === true) return '周期内已拜访';
  if (n.notInPlan) return '不可用';
  return '';
}

function areaText(n: RoomListModel): string {
  const a = n.buildArea;
  if (a == null) return '0.0';
  return Number.isInteger(a) ? a.toFixed(1) : String(a);
}

function VisitContent({ node }: { node: RoomListModel }) {
  const label = visitStatusLabel(node);
  return (
    <>
      <span className={styles.line}>
        <span className={styles.roomName} style={{ width: label ? 50 : 80 }}>
          {node.name ?? ''}
        </span>
        {label && <span className={styles.status}>{label}</span>}
      </span>
      <span className={styles.line}>
        <span className={styles.sub}>{node.householderName ?? ' -'}</span>
        <span className={styles.sub}>{areaText(node)}㎡</span>
      </span>
    </>
  );
}

function Cell({ node, controller }: { node: RoomListModel; controller: RoomController }) {
  const visitor = controller.isVisitor;
  const selectable = visitor && !node.haveChild;
  const ticked = visitor && node.isTicked;
  return (
    <button
      type="button"
      className={`${styles.cell} ${selectable ? styles.tall : ''}`}
      style={{ borderColor: node.getItemCardBorderColor(visitor) }}
      aria-pressed={selectable ? node.isTicked : undefined}
      data-room-id={node.id}
      onClick={() => controller.rightItemsClick(node)}
    >
      {selectable ? <VisitContent node={node} /> : <span className={`${styles.plain} ${visitor ? styles.plainVisitor : ''}`}>{node.name ?? ''}</span>}
      {ticked && !node.haveChild && <CheckCircleFill className={styles.check} aria-label="已选" />}
    </button>
  );
}

/**
 * The right grid: one section per group, its header pinned while the section scrolls. A failed
 * load of the chosen level shows in its place, with 重新加载.
 */
export function RoomRightView({ controller }: { controller: RoomController }) {
  const list = useRef<HTMLDivElement>(null);
  const failed = controller.firstLoadFailure(kRoomGridLane) !== undefined;
  const jumpTo = (i: number) => {
    const el = list.current?.querySelector<HTMLElement>(`[data-group="${i}"]`);
    if (el && list.current) list.current.scrollTop = el.offsetTop - list.current.offsetTop;
  };
  return (
    <div className={`${styles.list} ${failed ? styles.failed : ''}`} ref={list} role="region" aria-label="房号">
      <ZUFirstLoadView controller={controller} lane={kRoomGridLane}>
        {controller.rightList.map((g, i) => (
          <section key={i} data-group={i} aria-label={g.name || undefined}>
            <div className={`${styles.header} ${g.name ? '' : styles.headerEmpty}`} onClick={() => jumpTo(i)}>
              {g.name}
            </div>
            <div className={styles.grid}>
              {g.children.map((n, k) => (
                <Cell key={`${n.id ?? ''}-${k}`} node={n} controller={controller} />
              ))}
            </div>
          </section>
        ))}
      </ZUFirstLoadView>
    </div>
  );
}
