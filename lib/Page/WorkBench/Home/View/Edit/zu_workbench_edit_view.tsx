/*
 * Lets the user choose which task tabs are shown and in what order, working directly on the
 * controller's onItemList and offItemList. Badges move a tab between the lists through hideTab and
 * showTab, and a pointer drag reorders the first list through exchangeItem while it passes over
 * other tiles. The arrays are changed in place, so a change is followed by c.update(), which makes
 * the view draw again. The drag itself is React state, mirrored in a ref for the event handlers.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Get, useControllerUpdates } from '@/platform/state';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZUWorkBenchEditController } from '../../Controller/zu_workbench_edit_controller';
import type { ZUTabItemList } from '../../Model/zu_workbench_tab_model';
import styles from './zu_workbench_edit_view.module.css';

/** Moves the dragged tab to the place of the target tab (index taken before the move). */
export function exchangeItem(list: ZUTabItemList[], dragged: ZUTabItemList, target: ZUTabItemList): void {
  // Both indexes are read before anything moves, and the target's is used after the removal. In
  // [A, B, C], A onto C removes index 0 and inserts at 2, giving [B, C, A]; C onto A gives [C, A,
  // B].
  const i = list.indexOf(target);
  const from = list.indexOf(dragged);
  // A tab that is not in the list has index -1, which splice would count from the end, so such a
  // call leaves the list alone.
  if (i < 0 || from < 0 || dragged === target) return;
  list.splice(from, 1);
  list.splice(i, 0, dragged);
}

/** Hides a tab of "我的任务"; at least one must stay. Returns whether it moved. */
export function hideTab(c: ZUWorkBenchEditController, tab: ZUTabItemList): boolean {
  // Fixed tabs count here as well: one fixed and one movable tab make two, so the movable one can
  // still be hidden.
  if (c.onItemList.length < 2) {
    void ZUToast.showTip('最少要选择一个任务哦～');
    return false;
  }
  const i = c.onItemList.indexOf(tab);
  // A tab that has already left the list changes nothing, so it cannot be added to the other list
  // twice.
  if (i < 0) return false;
  c.onItemList.splice(i, 1);
  c.offItemList.push(tab);
  return true;
}

/**
 * The reverse of hideTab, without a limit on the number shown: the tab goes to the end of "我的任务".
 * A tab that is not in the hidden list is ignored.
 */
export function showTab(c: ZUWorkBenchEditController, tab: ZUTabItemList): void {
  const i = c.offItemList.indexOf(tab);
  if (i < 0) return;
  c.offItemList.splice(i, 1);
  c.onItemList.push(tab);
}

/** A tab's key for the life of the page: the tiles move with their tabs, not with their places. */
const tabKeys = new WeakMap<ZUTabItemList, number>();
/**
 * Numbers are handed out on first use and not reused, so a new tab cannot take over the key of an
 * old one.
 */
let nextTabKey = 0;
/**
 * The key belongs to the object, not to its code or name: two tabs with the same name get
 * different keys, and the tile of a tab object built anew is mounted anew.
 */
function keyOf(tab: ZUTabItemList): number {
  let k = tabKeys.get(tab);
  if (k === undefined) tabKeys.set(tab, (k = ++nextTabKey));
  return k;
}

/**
 * A drag under way. x and y are the pointer's viewport coordinates, width is the ghost's, and
 * pointerId names the pointer that began it, so that a second finger is ignored.
 */
interface Drag {
  tab: ZUTabItemList;
  x: number;
  y: number;
  width: number;
  pointerId: number;
}

/** "我的任务" (drag to order, badge to hide) over "其他任务" (badge to add). */
export function ZUWorkBenchEditView() {
  // the work bench registers the lists; without it the view edits an empty pair of its own
  const [c] = useState(() => Get.find(ZUWorkBenchEditController) ?? new ZUWorkBenchEditController());
  useControllerUpdates(c);
  const [drag, setDrag] = useState<Drag | undefined>();
  // Handlers read the drag from here because they may outlive the render that made them. end()
  // clears it at once, so when pointer up, lost capture and the window listener all report the
  // same lift, only the first one acts.
  const dragRef = useRef<Drag | undefined>(undefined);
  dragRef.current = drag;

  const grid = useRef<HTMLDivElement>(null);

  const start = (e: ReactPointerEvent<HTMLDivElement>, tab: ZUTabItemList) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // the grid holds the pointer: a tile is moved to another place as the finger goes
    grid.current?.setPointerCapture?.(e.pointerId);
    // The ghost is 12 px narrower than its cell: a cell of 112 gives 100, and it is then drawn
    // from x - 50 to stay centred on the pointer.
    setDrag({ tab, x: e.clientX, y: e.clientY, width: rect.width - 12, pointerId: e.pointerId });
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = dragRef.current;
    if (!d || e.pointerId !== d.pointerId) return;
    // The ghost follows first, even where no tile lies below. The tile is then looked up by
    // coordinates, since a captured pointer reports the grid as its target; the whole stack is
    // searched because the ghost may lie on top.
    setDrag({ ...d, x: e.clientX, y: e.clientY });
    // the order changes while the finger moves, on entering another movable tile
    const under = document.elementsFromPoint(e.clientX, e.clientY).find((el) => el instanceof HTMLElement && el.dataset.dropIndex !== undefined) as
      HTMLElement | undefined;
    if (!under) return;
    const target = c.onItemList[Number(under.dataset.dropIndex)];
    // Over its own placeholder the target is the dragged tab itself, so nothing moves until
    // another tile is entered. A fixed tab is no target, yet its index can shift: in [A, fixed,
    // B], A onto B gives [fixed, B, A].
    if (target && target !== d.tab && target.defaultConfig !== 1) {
      exchangeItem(c.onItemList, d.tab, target);
      c.update();
    }
  };
  const end = () => {
    if (!dragRef.current) return;
    dragRef.current = undefined;
    setDrag(undefined);
  };
  // a finger lifted wherever it is ends the drag, even where no capture reached
  const dragging = drag !== undefined;
  // Depends on the boolean, not on the drag object, so the listeners are set once for a drag and
  // not again for each move; the ref gives them the current pointer.
  useEffect(() => {
    if (!dragging) return;
    const up = (e: PointerEvent) => {
      if (e.pointerId === dragRef.current?.pointerId) end();
    };
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [dragging]);

  // Draws the tile, with a badge if one is given. The badge keeps its pointerdown from the cell
  // around it, whose handler would start a drag and put the placeholder in the tile's place before
  // the click arrives.
  const tile = (tab: ZUTabItemList, badge?: { image: string; label: string; onTap: () => void }) => (
    <>
      {badge ? (
        <button
          type="button"
          className={styles.badge}
          aria-label={`${badge.label}${tab.name ?? ''}`}
          onPointerDown={(e) => e.stopPropagation()}
          onClick={badge.onTap}
        >
          <ZUImage url={badge.image} width={18} height={18} />
        </button>
      ) : null}
      <div className={`${styles.tile} ${tab.defaultConfig === 1 ? styles.fixed : ''}`}>{tab.name ?? ''}</div>
    </>
  );

  // The height is reckoned at three tiles a row and 52 px a row: 3 tabs give 52, 4 give 104, none
  // gives 0.
  const rows = (n: number) => ({ height: Math.ceil(n / 3) * 52 });
  return (
    <div className={styles.view}>
      <div className={styles.sectionTitle}>我的任务</div>
      <div
        ref={grid}
        className={styles.grid}
        style={rows(c.onItemList.length)}
        data-testid="my-tasks"
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        onLostPointerCapture={end}
      >
        {c.onItemList.map((tab, i) =>
          tab.defaultConfig === 1 ? (
            <div key={keyOf(tab)} className={styles.cell} data-tab={tab.name}>
              {tile(tab)}
            </div>
          ) : (
            <div key={keyOf(tab)} className={styles.cell} data-tab={tab.name} data-drop-index={i} onPointerDown={(e) => start(e, tab)}>
              {drag?.tab === tab ? (
                <div className={styles.placeholder} />
              ) : (
                tile(tab, {
                  image: 'images/application/icon_application_delete.png',
                  label: '移除',
                  // Draws again only if the tab moved; for the last tab hideTab shows its tip and
                  // the lists stay as they are.
                  onTap: () => {
                    if (hideTab(c, tab)) c.update();
                  },
                })
              )}
            </div>
          ),
        )}
      </div>
      <div className={styles.sectionTitle}>其他任务</div>
      <div className={styles.grid} style={rows(c.offItemList.length)} data-testid="other-tasks">
        {c.offItemList.map((tab) => (
          <div key={keyOf(tab)} className={styles.cell} data-tab={tab.name}>
            {tile(tab, {
              image: 'images/application/icon_application_add.png',
              label: '添加',
              onTap: () => {
                showTab(c, tab);
                c.update();
              },
            })}
          </div>
        ))}
      </div>
      {drag ? (
        <div className={styles.ghost} data-testid="drag-ghost" style={{ left: drag.x - drag.width / 2, top: drag.y - 20, width: drag.width }}>
          {drag.tab.name ?? ''}
        </div>
      ) : null}
    </div>
  );
}
