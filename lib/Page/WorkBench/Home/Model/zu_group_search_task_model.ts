import { readList, type Json } from '@/lib/zu_tools/src/json';
import { ZUToDoModel } from './zu_todo_model';

/** The search groups in display order: title, JSON key, condition key. */
export const kSearchGroups = [
  { title: '我待办的', key: 'myWaitTaskCondition', searchKey: 'handleUserIds' },
  { title: '任务大厅', key: 'taskHalls', searchKey: 'hallUserIds' },
  { title: '我经办的', key: 'myDeal', searchKey: 'handledUserIds' },
  { title: '我创建的', key: 'myCreated', searchKey: 'creator' },
] as const;

type GroupKey = (typeof kSearchGroups)[number]['key'];

/** The answer of the search-all request: up to three tasks in each group. */
export class ZUGroupSearchTaskModel {
  myWaitTaskCondition: ZUToDoModel[] = [];
  myDeal: ZUToDoModel[] = [];
  myCreated: ZUToDoModel[] = [];
  taskHalls: ZUToDoModel[] = [];

  static fromJson(j: Json): ZUGroupSearchTaskModel {
    const m = new ZUGroupSearchTaskModel();
    for (const k of ['myWaitTaskCondition', 'myDeal', 'myCreated', 'taskHalls'] as GroupKey[]) m[k] = readList(j, k, (e) => ZUToDoModel.fromJson(e));
    return m;
  }

  /** One list of all groups, the group title on each group's first record. */
  getSearchGroupAllTaskList(text: string): ZUToDoModel[] {
    const out: ZUToDoModel[] = [];
    for (const g of kSearchGroups) {
      this[g.key].forEach((m, i) => {
        m.groupTitle = i === 0 ? g.title : undefined;
        m.searchKey = g.searchKey;
        m.searchText = text;
        out.push(m);
      });
    }
    return out;
  }
}
