/*
 * Checks what the detail page shows of a maintenance record: the information card, built from a
 * JSON record through the detail model, and the shared company and content lines. Row text is
 * compared as a whole and in order, so a title, a value or a position that changes fails the test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZUMaterialTaskDetailModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import { ZUMaintenanceDetailInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/Detail/zu_material_detail_listview';
import { ZUUnifyCompanyDetailView } from './zu_unifycompany_detail_view';

afterEach(cleanup);

/**
 * The operator and the person in charge have different names and numbers, so a mix-up between them
 * shows in the assertions.
 */
const record = {
  number: 'MT20260001',
  operatorName: '张三',
  mobileNum: '13800000000',
  chargeName: '组员002',
  chargeMobileNum: '13900000002',
  typeName: '保养',
  partName: '前台组',
  startTime: '2026-03-05 08:00:00',
  endTime: '2026-03-06 18:00:00',
  remark: '季度保养',
  files: [
    { fileKey: 'a.png', name: 'a.png', size: 1, suffix: 'png', type: 1 },
    { fileKey: 'b.png', name: 'b.png', size: 1, suffix: 'png', type: 1 },
  ],
};

describe('the maintenance information card', () => {
  it('shows the record as it was created: department, person in charge, times and numbered attachments', () => {
    const call = vi.fn();
    const copy = vi.fn();
    const { container } = render(<ZUMaintenanceDetailInfoCell model={ZUMaterialTaskDetailModel.fromJson(record)} callAction={call} copyAction={copy} />);
    // Each direct child of the header counts as one row. Two files give two rows, but only the
    // first carries the "附件" title in front of its numbered label: '附件附件1', then '附件2'.
    const rows = [...container.querySelectorAll('[data-testid="detail-header"] > *')].map((r) => r.textContent);
    expect(rows).toEqual([
      '单号MT20260001',
      '操作人张三',
      '维保负责人组员002',
      '维保类型保养',
      '维保部门前台组',
      '开始时间2026-03-05 08:00:00',
      '结束时间2026-03-06 18:00:00',
      '备注季度保养',
      '附件附件1',
      '附件2',
    ]);
    // The call button passes on the number of the person in charge, not the operator's, and the
    // copy button passes the bare document number without its title.
    fireEvent.click(screen.getByRole('button', { name: '拨打维保负责人' }));
    fireEvent.click(screen.getByRole('button', { name: '复制单号' }));
    expect(call).toHaveBeenCalledWith('13900000002');
    expect(copy).toHaveBeenCalledWith('MT20260001');
  });

  it('a record without remark or photos shows neither', () => {
    const { container } = render(
      <ZUMaintenanceDetailInfoCell
        model={ZUMaterialTaskDetailModel.fromJson({ ...record, remark: '', files: [] })}
        callAction={vi.fn()}
        copyAction={vi.fn()}
      />,
    );
    // The titles must be gone as well, not just the values, so an empty remark or file list may
    // not leave a bare row behind.
    expect(container.textContent).not.toContain('备注');
    expect(container.textContent).not.toContain('附件');
  });
});

// Both texts are passed in all four cases, so it is the flags alone that decide what appears; with
// both off the view has no text at all.
describe('the shared company and content of a record', () => {
  it.each([
    [false, false, ''],
    [true, false, '统一维保单位宏达'],
    [false, true, '统一维保内容保养'],
    [true, true, '统一维保单位宏达统一维保内容保养'],
  ])('company %s, content %s', (unifyCompany, unifyContent, text) => {
    const { container } = render(<ZUUnifyCompanyDetailView unifyCompany={unifyCompany} company="宏达" unifyContent={unifyContent} content="保养" />);
    expect(container.textContent).toBe(text);
  });
});
