/*
 * Reads the nested visit-type tree from JSON and flattens part of it for the type panel. Parsing
 * recurses through children to the depth the JSON has, while typePanelOf takes the top level and
 * its direct children and drops whatever lies deeper.
 */
import { readFields, readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';

/** A node of the visit-type tree. */
export class ZUVisitsTypeModel {
  id?: number;
  categoryName?: string;
  children?: ZUVisitsTypeModel[];

  static fromJson(j: Json): ZUVisitsTypeModel {
    const m = readFields(new ZUVisitsTypeModel(), j, [
      ['id', 'int'],
      ['categoryName', 'text'],
    ]);
    // A missing or null children leaves the field undefined; typePanelOf treats that like an empty
    // list.
    if (j.children != null) m.children = readList(j, 'children', ZUVisitsTypeModel.fromJson);
    return m;
  }

  toJson(): Json {
    return { id: this.id ?? null, categoryName: this.categoryName ?? null };
  }
}

/** The type panel's two levels: each top-level type with its children. */
export function typePanelOf(types: ZUVisitsTypeModel[]): ZUWarningDealResultModel[] {
  // The panel model gets its ids as text, 12 becoming "12"; a missing id stays undefined instead
  // of turning into the word "undefined".
  const idText = (id: number | undefined) => (id === undefined ? undefined : String(id));
  return types.map(
    (t) =>
      new ZUWarningDealResultModel({
        id: idText(t.id),
        name: t.categoryName,
        pdictionary: (t.children ?? []).map((c) => new ZUWarningDealResultModel({ id: idText(c.id), name: c.categoryName })),
      }),
  );
}
