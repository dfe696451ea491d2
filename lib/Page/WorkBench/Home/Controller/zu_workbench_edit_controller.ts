import { ZUController } from '@/platform/state';
import type { ZUTabItemList } from '../Model/zu_workbench_tab_model';

/** Holds the tab lists the edit page changes: the very lists of the work bench's tab model. */
export class ZUWorkBenchEditController extends ZUController {
  onItemList: ZUTabItemList[] = [];
  offItemList: ZUTabItemList[] = [];
}
