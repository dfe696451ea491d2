import { ZUController } from '@/platform/state';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel, startingCount } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';

export interface ZUCheckMaterialRow {
  name: string;
  content: string;
  isInput?: boolean;
}

/**
 * The count of one stock-taking line. The count is kept here until "确定": only then does it
 * reach the line, so leaving by the back button changes nothing.
 */
export class ZUCheckMaterialDetailController extends ZUController {
  /** the caller's line */
  model = new ZUMaterialListModel();
  /** the count as entered; at start the line's own count, else its book stock */
  count = 0;
  rowList: ZUCheckMaterialRow[] = [];

  override onInit(): void {
    const a = this.arguments;
    if (isMap(a) && a.model instanceof ZUMaterialListModel) this.model = a.model;
    this.count = startingCount(this.model);
    const m = this.model;
    this.rowList = [
      { name: '物资名称', content: m.materialName ?? '' },
      { name: '单位', content: m.unitName ?? '' },
      { name: '条形码', content: m.barCode ?? '' },
      { name: '规格', content: m.norms ?? '' },
      { name: '账面库存', content: String(Math.trunc(m.num ?? 0)) },
      { name: '盘点数量', content: String(this.count), isInput: true },
    ];
  }

  setCount(n: number): void {
    this.count = n;
  }

  /** "确定": the count goes into the line, which goes back to the caller. */
  sure(): { model: ZUMaterialListModel } {
    this.model.checkNum = this.count;
    return { model: this.model };
  }
}
