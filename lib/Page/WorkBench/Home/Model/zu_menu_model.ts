// The backend's menu tree: modules, their applications and the task actions each grants.
import { StorageManager } from '@/lib/zu_tools/src/storage/StorageManager';
import { intersection } from '@/lib/zu_tools/src/common/zu_lists';

import { isMap, lenient, readFields, readList, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';

const ICON_FIELDS: ZUFieldTable<ZUIcon> = [
  ['fileKey', 'text'],
  ['name', 'raw'],
  ['suffix', 'raw'],
  ['size', 'raw'],
  ['type', 'int'],
];
const BUTTON_FIELDS: ZUFieldTable<ZUMenuButtonItem> = [
  ['id', 'int'],
  ['name', 'text'],
  ['code', 'text'],
];
const ITEM_FIELDS: ZUFieldTable<ZUMenuItemModel> = [
  ['id', 'int'],
  ['name', 'text'],
  ['moduleId', 'text'],
  ['form', 'int'],
  ['jumpType', 'int'],
  ['belong', 'int'],
  ['url', 'text'],
  ['relateAppCode', 'text'],
  ['relateAppName', 'text'],
];

export class ZUIcon {
  fileKey?: string;
  name?: unknown;
  suffix?: unknown;
  size?: unknown;
  type?: number;

  static fromJson(j: Json): ZUIcon {
    return readFields(new ZUIcon(), j, ICON_FIELDS, lenient);
  }

  toJson(): Json {
    return { fileKey: this.fileKey ?? null, name: this.name ?? null, suffix: this.suffix ?? null, size: this.size ?? null, type: this.type ?? null };
  }
}

export class ZUMenuButtonItem {
  id?: number;
  name?: string;
  code?: string;

  static fromJson(j: Json): ZUMenuButtonItem {
    return readFields(new ZUMenuButtonItem(), j, BUTTON_FIELDS, lenient);
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null, code: this.code ?? null };
  }
}

export class ZUMenuItemModel {
  id?: number;
  name?: string;
  icon?: ZUIcon;
  moduleId?: string;
  form?: number;
  jumpType?: number;
  belong?: number;
  url?: string;
  /** true means shown: only the number 0 hides an item */
  invisible = true;
  relateAppCode?: string;
  relateAppName?: string;
  buttons?: ZUMenuButtonItem[];
  searchText?: string;
  isCommon = false;

  static fromJson(j: Json, { searchText, stored = false }: { searchText?: string; stored?: boolean } = {}): ZUMenuItemModel {
    const m = readFields(new ZUMenuItemModel(), j, ITEM_FIELDS, lenient);
    const icon = lenient.map(j, 'icon');
    m.icon = icon && ZUIcon.fromJson(icon);
    m.invisible = j.invisible !== 0;
    if (Array.isArray(j.buttons)) {
      const buttons = readList(j, 'buttons', (b) => ZUMenuButtonItem.fromJson(b));
      // every application that lists buttons at all permits the grab action; a stored
      // record was written with it already
      if (stored) m.buttons = buttons;
      else {
        const grab = new ZUMenuButtonItem();
        grab.name = '抢单';
        m.buttons = [grab, ...buttons];
      }
    }
    m.searchText = searchText;
    return m;
  }

  toJson(): Json {
    const out: Json = { id: this.id ?? null, name: this.name ?? null };
    if (this.icon) out.icon = this.icon.toJson();
    Object.assign(out, {
      moduleId: this.moduleId ?? null,
      form: this.form ?? null,
      jumpType: this.jumpType ?? null,
      belong: this.belong ?? null,
      url: this.url ?? null,
      invisible: this.invisible,
      relateAppCode: this.relateAppCode ?? null,
      relateAppName: this.relateAppName ?? null,
    });
    if (this.buttons) out.buttons = this.buttons.map((b) => b.toJson());
    return out;
  }
}

export class ZUApplicationModuleModel {
  id?: string;
  name?: string;
  menuServerList?: ZUMenuItemModel[];
  allMenuList?: ZUMenuItemModel[];
  isCommon = false;
  isSearch = false;

  static fromJson(j: Json, { searchText }: { searchText?: string } = {}): ZUApplicationModuleModel {
    const m = new ZUApplicationModuleModel();
    m.id = lenient.text(j, 'id');
    m.name = lenient.text(j, 'name');
    if (Array.isArray(j.menuServerList)) {
      m.allMenuList = readList(j, 'menuServerList', (e) => ZUMenuItemModel.fromJson(e, { searchText }));
      m.menuServerList = m.allMenuList.filter((item) => item.invisible);
    }
    m.isCommon = j.id === '10000';
    return m;
  }

  toJson(): Json {
    const out: Json = { id: this.id ?? null, name: this.name ?? null };
    if (this.menuServerList) out.menuServerList = this.menuServerList.map((i) => i.toJson());
    return out;
  }
}

export const kApplicationList = 'kApplicationList';

/**
 * The flat list of every application under "kApplicationList". Within a run it hands back
 * the items last stored; after a restart it reads the stored records back into items, so the
 * actions a user was not granted stay hidden before the menu has loaded again.
 */
export class ZUMenuStore {
  private static items?: ZUMenuItemModel[];

  /**
   * The button names each application code grants (its first item's), or null for no menu: what
   * `granted` reads. Built from the stored records without reading them into items, which a
   * start's first cards would pay for in full.
   */
  private static grants?: Map<string | undefined, string[]> | null;

  static async setList(items: ZUMenuItemModel[]): Promise<void> {
    ZUMenuStore.items = items;
    ZUMenuStore.grants = undefined;
    await StorageManager.getInstance().setList(
      kApplicationList,
      items.map((i) => i.toJson()),
    );
  }

  /** The stored applications, or undefined when no menu is stored. */
  static getItems(): ZUMenuItemModel[] | undefined {
    if (!ZUMenuStore.items) {
      const raw = StorageManager.getInstance().getList(kApplicationList);
      ZUMenuStore.items = raw
        .map((r) => (r instanceof ZUMenuItemModel ? r : isMap(r) ? ZUMenuItemModel.fromJson(r, { stored: true }) : undefined))
        .filter((x): x is ZUMenuItemModel => !!x);
    }
    return ZUMenuStore.items.length ? ZUMenuStore.items : undefined;
  }

  /**
   * The actions of `actions` that the user's menu grants to the application `appCode`, in their
   * order; no stored menu grants them all, an application missing from the menu none.
   */
  static granted(actions: readonly string[], appCode: string | undefined): string[] {
    const grants = ZUMenuStore.grantTable();
    if (!grants) return [...actions];
    const names = grants.get(appCode);
    return names ? intersection(actions, names) : [];
  }

  private static grantTable(): Map<string | undefined, string[]> | null {
    if (ZUMenuStore.grants !== undefined) return ZUMenuStore.grants;
    const table = new Map<string | undefined, string[]>();
    const add = (code: string | undefined, names: string[]) => void (table.has(code) || table.set(code, names));
    const loaded = ZUMenuStore.items;
    if (loaded) {
      for (const m of loaded)
        add(
          m.relateAppCode,
          (m.buttons ?? []).map((b) => b.name ?? ''),
        );
    } else {
      // read as `getItems` reads a record (a stored one carries its "抢单" already)
      for (const r of StorageManager.getInstance().getList(kApplicationList)) {
        if (r instanceof ZUMenuItemModel)
          add(
            r.relateAppCode,
            (r.buttons ?? []).map((b) => b.name ?? ''),
          );
        else if (isMap(r)) add(lenient.text(r, 'relateAppCode'), Array.isArray(r.buttons) ? readList(r, 'buttons', (b) => lenient.text(b, 'name') ?? '') : []);
      }
    }
    ZUMenuStore.grants = table.size > 0 ? table : null;
    return ZUMenuStore.grants;
  }

  private static clearHooks: Array<() => void> = [];

  /** Caches built from the menu (the shared menu tree) register here and are forgotten with it. */
  static onClear(hook: () => void): void {
    ZUMenuStore.clearHooks.push(hook);
  }

  /** Forgets the items of this run (a new session, or tests). */
  static clear(): void {
    ZUMenuStore.items = undefined;
    ZUMenuStore.grants = undefined;
    for (const hook of ZUMenuStore.clearHooks) hook();
  }
}
