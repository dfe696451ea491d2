/*
 * Reads a house contact from JSON and gives its card rows, keeping beside the record the search
 * text that the caller passes in.
 */
import { readFields, type Json, type ZUFieldTable } from '@/lib/zu_tools/src/json';
import { ZUTaskContentItemExtModel, ZUTaskContentItemModel, kTaskContentExtPhone } from '@/lib/zu_uikit/src/ui/card/model/zu_task_content_item_model';

/** An owner or resident record of a house. */
export class ZUVisitsPersonModel {
  id?: string;
  userId?: string;
  identity?: string;
  name?: string;
  sex?: number;
  phone?: string;
  communityId?: string;
  spaceId?: number;
  spaceName?: string;
  searchText?: string;

  static readonly fields: ZUFieldTable<ZUVisitsPersonModel> = [
    ['id', 'text'],
    ['userId', 'text'],
    ['identity', 'text'],
    ['name', 'text'],
    ['sex', 'int'],
    ['phone', 'text'],
    ['communityId', 'text'],
    ['spaceId', 'int'],
    ['spaceName', 'text'],
  ];

  constructor(init: Partial<ZUVisitsPersonModel> = {}) {
    // Field initialisers run before the constructor body, so the values copied here are not reset.
    Object.assign(this, init);
  }

  static fromJson(j: Json, { searchText }: { searchText?: string } = {}): ZUVisitsPersonModel {
    const m = readFields(new ZUVisitsPersonModel(), j, ZUVisitsPersonModel.fields);
    // Comes from the caller and not from the record, hence its absence from the field table.
    m.searchText = searchText;
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  /** The card rows: the phone (dialled from its icon) and the house. */
  getContentItemList(): ZUTaskContentItemModel[] {
    // An empty phone shows a dash, but the icon's value stays empty so the dash is never passed on
    // as a number. An empty spaceName is shown as it is; only a missing one becomes a dash.
    return [
      new ZUTaskContentItemModel({
        title: '手机号',
        content: this.phone || '-',
        ext: new ZUTaskContentItemExtModel({ type: kTaskContentExtPhone, value: this.phone ?? '' }),
      }),
      new ZUTaskContentItemModel({ title: '房产信息', content: this.spaceName ?? '-' }),
    ];
  }
}
