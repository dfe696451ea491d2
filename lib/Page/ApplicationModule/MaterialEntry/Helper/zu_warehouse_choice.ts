import type { ZUController } from '@/platform/state';
import type { ZUWareHouseModel } from '../Model/zu_ware_house_model';
import { loadFormWareHouses } from './zu_document_form_machinery';

/** What a document form keeps of its warehouse choice. */
export interface ZUWareHouseChoice {
  wareHouseList: ZUWareHouseModel[];
  wareHouseId: string;
  wareHouseName: string;
  wareHouseIndex: number;
  isEdit: boolean;
}

/**
 * The warehouses a form chooses from: the only one there is goes with a new document at once; an
 * edit keeps the document's, and so does a form that `keeps` one of its own (a return, a choice made).
 */
export function takeWareHouseRows(form: ZUWareHouseChoice, rows: ZUWareHouseModel[], keeps = false): void {
  form.wareHouseList = rows;
  if (rows.length !== 1 || form.isEdit || keeps) return;
  form.wareHouseId = rows[0].id ?? '';
  form.wareHouseName = rows[0].name ?? '';
  form.wareHouseIndex = 0;
}

/** A form whose warehouse rows load on its lane "wareHouses". */
export interface ZUWareHouseForm extends ZUWareHouseChoice, ZUController {
  initEditParams(): void;
}

/** Loads the warehouses into a form (the newest load wins, a failed one is kept); `then` runs once they are taken. */
export function loadWareHouseChoice(form: ZUWareHouseForm, then?: () => void): Promise<void> {
  return loadFormWareHouses(form, 'wareHouses', (rows) => {
    takeWareHouseRows(form, rows);
    then?.();
    form.initEditParams();
    form.update();
  });
}
