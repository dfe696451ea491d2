import type { ZUController, ZUFirstLoadFailure, ZUFirstLoadRun } from '@/platform/state';

/** The controller of a filtered list: its page number, the repaint request and its first loads. */
export interface ZUSiftListHost extends Pick<ZUController, 'firstLoad' | 'firstLoadFailure'> {
  pageNum: number;
  update(): void;
}

/** The lane of a panel's options among the list's first loads. */
const optionsLane = (panel: string) => `options:${panel}`;

/**
 * The filter state of a list drawn in `ZUSiftListFrame`: which panel of the filter bar is open,
 * and the rules every such list follows. A title opens its panel or closes it when it is open;
 * choosing the option already chosen changes nothing and keeps the panel open; another option
 * closes the panel; a changed filter loads the list again from its first page.
 */
export class ZUSiftListState<P extends string> {
  /** the open panel; null when none is */
  open: P | null = null;

  /**
   * `panels`: the panel of each title of the filter bar, in title order (undefined where a title
   * opens no panel); `reload`: loads the first page.
   */
  constructor(
    private readonly host: ZUSiftListHost,
    private readonly panels: () => readonly (P | undefined)[],
    private readonly reload: () => Promise<void>,
  ) {}

  /** A tap on title `index`; false when that title has no panel (nothing changed). */
  tap(index: number): boolean {
    const panel = this.panels()[index];
    if (!panel) return false;
    this.open = this.open === panel ? null : panel;
    this.host.update();
    return true;
  }

  close(): void {
    this.open = null;
    this.host.update();
  }

  /**
   * Loads the options of a panel. Until they came, a failure is kept for the panel with its
   * retry, and the panel shows it with 重新加载 in place of its rows; the list itself stays.
   */
  loadOptions<R>(panel: P, run: (load: ZUFirstLoadRun) => Promise<R>): Promise<R> {
    return this.host.firstLoad(optionsLane(panel), run, { part: true });
  }

  /** The kept failure of a panel's options, until they came. */
  optionsFailure(panel: P | null | undefined): ZUFirstLoadFailure | undefined {
    return panel ? this.host.firstLoadFailure(optionsLane(panel)) : undefined;
  }

  /** Option `index` of the open panel whose chosen option is `current`; `apply` takes the new one. */
  choose<R>(current: number, index: number, apply: () => R): R | undefined {
    if (index === current) return undefined;
    this.open = null;
    return apply();
  }

  /** A filter changed: `set` stores it, the page number goes back to 1 and the first page loads. */
  refilter(set: () => void): Promise<void> {
    set();
    this.host.pageNum = 1;
    return this.reload();
  }
}

/** What a list with a type, a status and a sort panel keeps of its choices. */
export interface ZUTypeStatusSortFilters {
  readonly sift: ZUSiftListState<string>;
  statusIndex: number;
  sortIndex: number;
  updateTypeIndex(typeIndex: number, subTypeIndex: number): Promise<void>;
  resetAction(): Promise<void>;
  updateStatusIndex(index: number): Promise<void>;
  updateSortIndex(index: number): Promise<void>;
}

/**
 * The panel choices of such a list, which its controller takes over as its own methods
 * (`chooseType = typeStatusSortChoices.chooseType`): a confirmed or reset type closes its panel;
 * the status or sort already chosen leaves its panel open and sends nothing.
 */
export const typeStatusSortChoices = {
  chooseType(this: ZUTypeStatusSortFilters, typeIndex: number, subTypeIndex: number): Promise<void> {
    this.sift.open = null;
    return this.updateTypeIndex(typeIndex, subTypeIndex);
  },
  resetType(this: ZUTypeStatusSortFilters): Promise<void> {
    this.sift.open = null;
    return this.resetAction();
  },
  chooseStatus(this: ZUTypeStatusSortFilters, index: number): Promise<void> | undefined {
    return this.sift.choose(this.statusIndex, index, () => this.updateStatusIndex(index));
  },
  chooseSort(this: ZUTypeStatusSortFilters, index: number): Promise<void> | undefined {
    return this.sift.choose(this.sortIndex, index, () => this.updateSortIndex(index));
  },
};
