/** The controller of a filtered list: its page number and the repaint request. */
export interface ZUSiftListHost {
  pageNum: number;
  update(): void;
}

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
