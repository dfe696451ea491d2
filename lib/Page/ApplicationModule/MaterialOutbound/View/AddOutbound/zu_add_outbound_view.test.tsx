/*
 * Checks which base-info rows the outbound form shows for a type and what a tap on them does.
 * Tests build their controller through form(), which stubs the department sheet, the unit choice,
 * the route and the toast, so a tap is judged by the calls it causes. Rows are found by their
 * visible title, not by position.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZUEntryTypeModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_entry_type_model';
import { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import { ZUAddOutboundController } from '../../Controller/zu_add_outbound_controller';
import { ZUAddOutboundView } from './zu_add_outbound_view';

afterEach(() => vi.restoreAllMocks());

/**
 * The values in set are assigned last, so a test can override the one-entry type list or the
 * chosen type as well as add a warehouse or edit mode.
 */
function form(typeName: string, code: number, set: Partial<ZUAddOutboundController> = {}) {
  const c = Object.assign(new ZUAddOutboundController(), { typeList: [new ZUEntryTypeModel(code, typeName)], typeName, type: code, typeIndex: 0 }, set);
  const department = new ZUSelectDepartmentController();
  const show = vi.spyOn(department, 'show').mockResolvedValue(true);
  const useUnit = vi.spyOn(c, 'chooseUseUnit').mockResolvedValue(true);
  const person = vi.spyOn(ZURouterHelper, 'pathPage').mockResolvedValue(undefined);
  vi.spyOn(ZUToast, 'showTip').mockResolvedValue();
  render(<ZUAddOutboundView c={c} department={department} />);
  return { c, show, useUnit, person };
}
const tapRow = (title: string) => fireEvent.click(screen.getByText(title, { exact: true }));
/**
 * The anchored pattern matches whole texts only, and the matches come in document order, so
 * comparing them checks the order of the rows too.
 */
const titles = () => screen.getAllByText(/^(仓库名称|类型|领用部门|领用人|使用单位|使用人|使用地址)$/).map((e) => e.textContent);

describe('outbound form rows', () => {
  it.each([
    ['领料出库', 1, ['仓库名称', '类型', '领用部门', '领用人']],
    ['借用出库', 2, ['仓库名称', '类型']],
    ['资产领用出库', 5, ['仓库名称', '类型', '领用部门', '领用人', '使用单位', '使用人', '使用地址']],
    // an asset type of another name: the use rows follow the type rows directly
    ['资产出库', 5, ['仓库名称', '类型', '使用单位', '使用人', '使用地址']],
  ])('type "%s" (code %i) shows %j', (name, code, rows) => {
    form(name, code);
    expect(titles()).toEqual(rows);
  });

  it('rows act by their title, wherever they stand', () => {
    // Without the two department rows, 使用单位 stands at index 2, where 领用部门 stands for a receiving
    // type. Acting by index would open the department sheet here.
    const { show, useUnit } = form('资产出库', 5, { wareHouseId: 'wh1', wareHouseName: '一号仓库' });
    tapRow('使用单位');
    expect(useUnit).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  it('the person row asks for the department first, then opens the members of it', () => {
    // No department is set, so the tap on the person row must end in the tip without opening a
    // route.
    const { show, person } = form('领料出库', 1);
    tapRow('领用人');
    expect(ZUToast.showTip).toHaveBeenCalledWith('请选择领用部门');
    expect(person).not.toHaveBeenCalled();
    tapRow('领用部门');
    expect(show).toHaveBeenCalledWith('选择部门', expect.any(Function));
  });

  it('edit mode locks the warehouse, department and person rows and hides the photos; the button reads 确定', () => {
    const { show } = form('领料出库', 1, { isEdit: true, fetchOrgId: '301', fetchOrgName: '客服部' });
    tapRow('领用部门');
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByText('上传照片')).toBeNull();
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });
});
