/*
 * Shows a small list or grid of actions next to a tapped view, with an arrow pointing at that
 * view. PopupMenu.show measures the anchor, builds the layout for the configured type, and passes
 * the layout's size to calculateMenuOffset; the resulting place positions both menu and arrow
 * inside a full-screen layer. Layout sizes come from the configuration and the item count instead
 * of from the DOM, so the place is known before anything is drawn. Taps on items, taps outside,
 * drags, the wheel and the back interceptor all end in PopupMenu.dismiss, which takes the layer
 * down and ignores repeated calls. The isShowing flag and the stored remover are the state that
 * keeps the two methods in step.
 */
import { useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ZUUtils, type ZUContext } from '@/lib/Utils/zu_utils';
import { ZUNavigator } from '@/platform/navigation';
import styles from './zu_popup_menu.module.css';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

export enum MenuType {
  grid = 'grid',
  list = 'list',
}

export function menuTypeText(t: MenuType): string {
  // Gives the qualified form, such as MenuType.list, while the enum value itself is just list.
  return `MenuType.${t}`;
}

/** The look of a menu. */
export class MenuConfig {
  constructor(
    public menuType: MenuType = MenuType.list,
    public itemWidth = 120,
    public itemHeight = 40,
    public arrowSize = 10,
    public columnLimit = 4,
    public backgroundColor = '#FFFFFF',
    public pressedColor = '#353535',
    public lineColor = '#EDEDF0',
  ) {}

  static forList(): MenuConfig {
    return new MenuConfig(MenuType.list, 120, 40, 10, 4, '#FFFFFF', '#353535', '#EDEDF0');
  }
}

export interface ZUPopMenuItemProvider {
  readonly image: ReactNode;
  readonly title: string;
  readonly textStyle?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
}

export class ZUPopMenuItem implements ZUPopMenuItemProvider {
  constructor(
    readonly image: ReactNode,
    readonly title: string,
    readonly textStyle?: CSSProperties,
    readonly textAlign?: CSSProperties['textAlign'],
  ) {}
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the menu stands. */
export interface _LayoutP {
  /**
   * Kept with the place because an arrow under the menu needs offset.y + height.
   */
  height: number;
  offset: { x: number; y: number };
  anchor: Rect;
  /**
   * True when the menu is above the anchor, in which case the arrow points down.
   */
  isUp: boolean;
}

/** The gap between the menu, the anchor and the screen edges. */
const kGap = 10;
const kArrowWidth = 15;
/**
 * Equal to kGap, so the arrow exactly spans the space between menu and anchor. Changing one
 * without the other leaves a hole or an overlap.
 */
const kArrowHeight = 10;
const kGridPressedColor = '#353535';

/**
 * Places a W×H menu at the anchor: centred on it, kept 10 from the screen edges,
 * above it when that leaves 10 below the top safe area, else below it.
 */
export function calculateMenuOffset(anchor: Rect, width: number, height: number, screenWidth: number, topInset: number): _LayoutP {
  let x = (anchor.left + anchor.right) / 2 - width / 2;
  // The left edge is settled first; a menu already held at the gap is not moved again by the
  // right-edge step.
  if (x < kGap) x = kGap;
  if (x + width > screenWidth && x > kGap) {
    const moved = screenWidth - width - kGap;
    // A screen too narrow for the menu plus both gaps keeps the centred x. With a width of 120 on
    // a screen of 135, moved is 5 and is dropped.
    if (moved > kGap) x = moved;
  }
  // The comparison is strict: with an inset of 44, an anchor top of 134 and a height of 80, both
  // sides are 54 and the menu goes below.
  const isUp = topInset + kGap < anchor.top - height;
  const y = isUp ? anchor.top - height - kGap : anchor.bottom + kGap;
  return { height, offset: { x, y }, anchor, isUp };
}

/** Columns of the grid for n items: up to 3 in one row, 4 as 2×2, 5–6 in rows of 3, else rows of 4. */
export function gridColumnCount(n: number): number {
  // Zero items give zero columns, which gridRowCount must not divide by; it returns early for that
  // case.
  if (n <= 3) return n;
  if (n === 4) return 2;
  if (n <= 6) return 3;
  return 4;
}

export function gridRowCount(n: number, columns: number): number {
  if (n === 0) {
    // An empty menu is logged but not refused: it gets zero rows and a height of 0.
    ZULog.debug('error menu items can not be null');
    return 0;
  }
  if (n === 1) return 1;
  // Rounds up by way of n − 1, so a full last row adds no empty one: with 4 columns, 8 items give
  // floor(7 / 4) + 1 = 2 and 9 items give 3.
  return Math.floor((n - 1) / columns) + 1;
}

/**
 * Holds what both arrangements share. A subclass must be able to report width and height without
 * being drawn, since PopupMenu places the menu from them first.
 */
export abstract class MenuLayout {
  constructor(
    readonly config: MenuConfig,
    readonly items: ZUPopMenuItemProvider[],
    readonly dismiss: () => void,
    readonly itemAction: ((item: ZUPopMenuItemProvider) => void) | undefined,
  ) {}
  abstract get width(): number;
  abstract get height(): number;
  abstract build(): ReactNode;
}

export class ListMenuLayout extends MenuLayout {
  get width(): number {
    return this.config.itemWidth;
  }

  get height(): number {
    return this.config.itemHeight * this.items.length;
  }

  build(): ReactNode {
    const { itemHeight, backgroundColor } = this.config;
    return (
      <div className={styles.list} role="menu" style={{ width: this.width, height: this.height, background: backgroundColor }}>
        {this.items.map((item, i) => (
          <div
            key={i}
            role="menuitem"
            className={styles.row}
            style={{ height: itemHeight }}
            onClick={(e) => {
              // Without this the click would bubble to the layer, whose own handler calls dismiss
              // again.
              e.stopPropagation();
              // Closing comes before the action, so the action runs with isShowing already false
              // and may show this menu again. The grid uses the opposite order.
              this.dismiss();
              this.itemAction?.(item);
            }}
          >
            <span className={styles.rowImage}>{item.image}</span>
            <span className={styles.rowTitle}>{item.title}</span>
          </div>
        ))}
      </div>
    );
  }
}

export class GridMenuLayout extends MenuLayout {
  readonly columnCount: number;
  readonly rowCount: number;

  constructor(config: MenuConfig, items: ZUPopMenuItemProvider[], dismiss: () => void, itemAction: ((item: ZUPopMenuItemProvider) => void) | undefined) {
    super(config, items, dismiss, itemAction);
    // Columns and rows are fixed at construction and the column count must come first, because the
    // row count is derived from it.
    this.columnCount = gridColumnCount(items.length);
    this.rowCount = gridRowCount(items.length, this.columnCount);
  }

  get width(): number {
    return this.config.itemWidth * this.columnCount;
  }

  get height(): number {
    return this.config.itemHeight * this.rowCount;
  }

  /** The items of each row, in order. */
  get rows(): ZUPopMenuItemProvider[][] {
    const out: ZUPopMenuItemProvider[][] = [];
    // The end is capped at the item count, so the last row may be short: 5 items in 3 columns are
    // cut as 0–3 and 3–5.
    for (let k = 0; k < this.rowCount; k++) out.push(this.items.slice(k * this.columnCount, Math.min(this.items.length, (k + 1) * this.columnCount)));
    return out;
  }

  private itemClicked(item: ZUPopMenuItemProvider): void {
    // The action runs while the menu is still showing, so a call to show() on this menu from
    // inside it is ignored.
    this.itemAction?.(item);
    this.dismiss();
  }

  build(): ReactNode {
    const { itemHeight, backgroundColor, lineColor } = this.config;
    const rows = this.rows;
    return (
      <div className={styles.grid} role="menu" style={{ width: this.width, height: this.height, background: backgroundColor }}>
        {rows.map((row, k) => (
          <div key={k} className={styles.gridRow} data-line={k < rows.length - 1 || undefined} style={{ height: itemHeight, borderBottomColor: lineColor }}>
            {row.map((item, i) => (
              <MenuItemWidget
                key={i}
                item={item}
                showLine={i < this.columnCount - 1}
                lineColor={lineColor}
                backgroundColor={backgroundColor}
                pressedColor={kGridPressedColor}
                clickCallback={(it) => this.itemClicked(it)}
              />
            ))}
          </div>
        ))}
      </div>
    );
  }
}

/** One cell of the grid; darkens while pressed. */
export function MenuItemWidget(props: {
  item: ZUPopMenuItemProvider;
  /**
   * Decided by column position, not by row length: with 5 items in 3 columns, the last cell of the
   * short second row still gets its right-hand line.
   */
  showLine: boolean;
  lineColor: string;
  backgroundColor: string;
  pressedColor: string;
  clickCallback: (item: ZUPopMenuItemProvider) => void;
}) {
  // The prop is just the starting value; a cell already on screen takes a changed background at
  // its next release.
  const [color, setColor] = useState(props.backgroundColor);
  const release = () => setColor(props.backgroundColor);
  return (
    <div
      role="menuitem"
      className={styles.cell}
      data-line={props.showLine || undefined}
      style={{ background: color, borderRightColor: props.lineColor }}
      onPointerDown={() => setColor(props.pressedColor)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={(e) => {
        e.stopPropagation();
        props.clickCallback(props.item);
      }}
    >
      <span className={styles.cellImage}>{props.item.image}</span>
      <span className={styles.cellTitle}>{props.item.title}</span>
    </div>
  );
}

/** A filled triangle w×h pointing up or down; its base reaches one unit past the box into the menu. */
export function TrianglePainter({
  isDown,
  color,
  width = kArrowWidth,
  height = kArrowHeight,
  style,
}: {
  isDown: boolean;
  color: string;
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  // At the default 15 by 10, the downward shape is 0,-1 15,-1 7.5,10 and the upward one 7.5,0 0,11
  // 15,11. The extra unit lies outside the view box, so the svg needs its visible overflow to draw
  // it.
  const points = isDown ? `0,-1 ${width},-1 ${width / 2},${height}` : `${width / 2},0 0,${height + 1} ${width},${height + 1}`;
  return (
    <svg
      className={styles.arrow}
      data-direction={isDown ? 'down' : 'up'}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      style={style}
      aria-hidden
    >
      <polygon points={points} fill={color} />
    </svg>
  );
}

type AnchorKey = RefObject<Element | null> | Element | null | undefined;

/** Distance a finger or pointer travels before a press counts as a drag. */
const kDragSlop = 8;

/** The full-screen transparent layer: any tap closes, and so does the start of any drag. */
function MenuLayer({ layout, place, backgroundColor, dismiss }: { layout: MenuLayout; place: _LayoutP; backgroundColor: string; dismiss: () => void }) {
  // Where the current press began; null before a press and once a drag has been reported. A ref is
  // enough because changing it needs no new render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = (x: number, y: number) => {
    const s = start.current;
    // Moves without a recorded start are ignored, so a mouse merely hovering does not close the
    // menu.
    if (s && Math.hypot(x - s.x, y - s.y) > kDragSlop) {
      // Cleared before closing, so further moves of the same press do not report the drag again.
      start.current = null;
      dismiss();
    }
  };
  const { x, y } = place.offset;
  // The arrow follows the anchor, not the menu. With an anchor from 300 to 340 on a 375 screen,
  // the menu's centre is pushed to 305 while the arrow stays centred on 320.
  const centre = (place.anchor.left + place.anchor.right) / 2;
  return (
    <div
      className={styles.layer}
      data-testid="zu-popup-menu-layer"
      onClick={dismiss}
      onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerMove={(e) => moved(e.clientX, e.clientY)}
      onTouchStart={(e) => (start.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchMove={(e) => moved(e.touches[0].clientX, e.touches[0].clientY)}
      onWheel={dismiss}
    >
      <TrianglePainter
        isDown={place.isUp}
        color={backgroundColor}
        style={{ left: centre - kArrowWidth / 2, top: place.isUp ? y + place.height : y - kArrowHeight }}
      />
      <div className={styles.menu} data-placement={place.isUp ? 'above' : 'below'} style={{ left: x, top: y }}>
        {layout.build()}
      </div>
    </div>
  );
}

/** A small menu floating at the view that was tapped, with an arrow pointing at it. */
export class PopupMenu {
  /**
   * Takes the drawn layer down. It is also the sign that a layer exists, which the callback in
   * show() checks.
   */
  private _remove?: () => void;
  private _releaseBack?: () => void;
  private _screenSize: { width: number; height: number };
  layout?: MenuLayout;
  /**
   * Becomes true before the layer is drawn, so it can be true while _remove is still unset.
   */
  isShowing = false;

  constructor(
    readonly config: MenuConfig,
    /** Where the layer is drawn; the layer above every page when absent. */
    readonly context: ZUContext | null | undefined,
    readonly items: ZUPopMenuItemProvider[],
    readonly itemAction?: (item: ZUPopMenuItemProvider) => void,
    readonly dismissAction?: () => void,
  ) {
    // Read once, at construction; show() places the menu with this width even if the window has
    // changed size since. Without a window both sizes are 0.
    this._screenSize = typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };
  }

  get screenSize(): { width: number; height: number } {
    return this._screenSize;
  }

  /** The rectangle of the anchor's view in screen coordinates; null when it is on no view. */
  static getWidgetGlobalRect(key: AnchorKey): Rect | null {
    const el = key instanceof Element ? key : key?.current;
    // An element outside the document has no position on screen, so it is treated like a missing
    // one.
    if (!el || !el.isConnected) return null;
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
  }

  show(anchorKey: AnchorKey): void {
    if (this.isShowing) return;
    const anchor = PopupMenu.getWidgetGlobalRect(anchorKey);
    if (!anchor) {
      ZULog.debug('popup menu: the anchor is on no view');
      return;
    }
    const dismiss = () => this.dismiss();
    // Must be set before _calculateOffset, which reads the layout's size without checking that it
    // exists.
    this.layout =
      this.config.menuType === MenuType.grid
        ? new GridMenuLayout(this.config, this.items, dismiss, this.itemAction)
        : new ListMenuLayout(this.config, this.items, dismiss, this.itemAction);
    const place = this._calculateOffset(anchor);
    const node = <MenuLayer layout={this.layout} place={place} backgroundColor={this.config.backgroundColor} dismiss={dismiss} />;
    // Set before the layer is requested, because the callback below draws only if the menu still
    // counts as showing.
    this.isShowing = true;
    this._releaseBack = ZUNavigator.addBackInterceptor(dismiss);
    if (this.context) this._remove = this.context.show(node);
    else
      ZUUtils.getCurrentContext((ctx) => {
        // closed before the layer could be drawn
        if (this.isShowing && !this._remove) this._remove = ctx.show(node);
      });
  }

  dismiss(): void {
    // Several routes can ask to close the same menu; this guard makes dismissAction run once for
    // each successful show().
    if (!this.isShowing) return;
    this._releaseBack?.();
    this._releaseBack = undefined;
    this._remove?.();
    this._remove = undefined;
    // Reset before dismissAction, so that action may call show() again.
    this.isShowing = false;
    this.dismissAction?.();
  }

  private _calculateOffset(anchor: Rect): _LayoutP {
    return calculateMenuOffset(anchor, this.layout!.width, this.layout!.height, this._screenSize.width, new ZUUtils().getTopSafeArea());
  }
}
