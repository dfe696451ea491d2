import { ZUDialogUtils, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import type { Json } from '@/lib/zu_tools/src/json';
import type { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';

/** What a stock-taking task carries into its form, as a list row or a detail holds it. */
export interface ZUCheckTaskFields {
  materials: ZUMaterialListModel[] | null;
  wareHouseName: string | null;
  wareHouseId: string | null;
  typeName: string | null;
  type: number | null;
  remark: string | null;
  id: string | null;
  taskName: string | null;
  taskStartTime: string | null;
  taskEndTime: string | null;
  dealOrgName: string | null;
  dealOrgId: string | null;
  dealUserName: string | null;
  dealUserId: string | null;
  rangeValue: number | null;
}

/**
 * The arguments the task form is opened with to edit a task. The task's lines are prepared in
 * place: counts from the stored number, ticked, named.
 */
export function checkEditArguments(t: ZUCheckTaskFields): Json {
  const lines = (t.materials ?? []).map((l) => {
    l.localNum = l.num ?? 1;
    l.isSelect = true;
    l.name = l.materialName ?? '';
    return l;
  });
  const s = (x: string | null | undefined) => x ?? '';
  return {
    isEdit: true,
    data: lines,
    wareHouseName: s(t.wareHouseName),
    wareHouseId: s(t.wareHouseId),
    typeName: s(t.typeName),
    type: t.type ?? 0,
    remark: s(t.remark),
    id: s(t.id),
    taskName: s(t.taskName),
    startTime: s(t.taskStartTime),
    endTime: s(t.taskEndTime),
    dealOrgName: s(t.dealOrgName),
    dealOrgId: s(t.dealOrgId),
    dealUserName: s(t.dealUserName),
    dealUserId: s(t.dealUserId),
    rangeValue: t.rangeValue ?? 1,
  };
}

/** The questions of the stock-taking pages; tests answer them in place of a person. */
export const ZUCheckDialogs = {
  /** A centred question with "取消" and "确定"; true only for "确定". */
  confirm(content: string): Promise<boolean> {
    return new Promise((resolve) => {
      let answered = false;
      const answer = (yes: boolean) => {
        if (answered) return;
        answered = true;
        resolve(yes);
      };
      void ZUDialogUtils.showMiddleDialog({
        content,
        customWidgetButtons: [
          defaultCustomButton('取消', { textColor: 0xff1b1c33, onTap: () => answer(false) }),
          defaultCustomButton('确定', { textColor: 0xff4285f4, onTap: () => answer(true) }),
        ],
      }).then(() => answer(false));
    });
  },
};
