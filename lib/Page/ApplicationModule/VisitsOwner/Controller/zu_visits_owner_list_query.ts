import type { ZUListConditions, ZUSearchBody, ZUSearchField } from '@/lib/Network/zu_api_paths';
import type { ZUWarningDealResultModel } from '@/lib/Page/ApplicationModule/WarningCenter/Model/zu_warning_deal_result_model';

export const kVisitPagePath = '/api/user/customerVisit/pageFront';
export const kVisitSortTitles = ['任务状态排序', '生成时间倒序'];
export const kVisitStatusTitles = ['全部', '待处理', '处理中', '已完成', '已关闭'];

export interface ZUVisitListQuery {
  pageNum: number;
  typeList: ZUWarningDealResultModel[];
  typeIndex: number;
  subTypeIndex: number;
  statusIndex: number;
  communityId: string;
  sortIndex: number;
}

const cond = (name: string, value: unknown): ZUSearchField => ({ map: {}, method: 1, name, value });

/** The body of a page of the visit list or its search. */
export type ZUVisitPageBody = ZUSearchBody<ZUListConditions>;

/** The chosen sub-type's id, when both indexes name an entry of the tree. */
export function chosenTypeId(typeList: ZUWarningDealResultModel[], typeIndex: number, subTypeIndex: number): string | undefined {
  if (typeIndex < 0 || subTypeIndex < 0) return undefined;
  const child = typeList[typeIndex]?.pdictionary?.[subTypeIndex];
  return child?.id ?? undefined;
}

/** The list request: the filters in force, ordered as the sort asks. */
export function visitListBody(q: ZUVisitListQuery): ZUVisitPageBody {
  const fields: ZUSearchField[] = [];
  const typeId = chosenTypeId(q.typeList, q.typeIndex, q.subTypeIndex);
  if (typeId !== undefined) fields.push(cond('taskTypeId', typeId));
  if (q.statusIndex > 0) fields.push(cond('status', q.statusIndex));
  if (q.communityId) fields.push(cond('communityId', q.communityId));
  const orderBy =
    q.sortIndex === 1
      ? [{ asc: false, field: 'startDate' }]
      : [
          { asc: true, field: 'sysStatusInt' },
          { asc: false, field: 'startDate' },
        ];
  return { conditions: { fields }, count: false, last: false, orderBy, pageNum: q.pageNum, pageSize: 20 };
}

/** The search request: the text against the task and project names. */
export function visitSearchBody(text: string, pageNum: number): ZUVisitPageBody {
  return {
    conditions: { fields: [{ map: { taskName: text, communityName: text }, method: 7, name: 'searchs', value: '' }] },
    count: false,
    last: false,
    orderBy: [],
    pageNum,
    pageSize: 20,
  };
}
