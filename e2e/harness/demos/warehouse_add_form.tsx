// The blocks of a warehouse add form: base-info rows (picked, typed, check boxes), the stock-taking
// range, remark and photos, attachments, and material lines in the form, return, asset, maintenance
// and category layouts, filled from a document of the test backend. The values are written below.
import { useEffect, useReducer, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { ZUMaterialTaskDetailModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_task_detail_model';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import { ZUBasicInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_basic_info_cell';
import { ZUMaterialInfoCell } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddEntry/zu_material_info_cell';
import { ZUMaterialSelectItem } from '@/lib/common/component/zu_material_select_item';
import { ZUCheckTypeModel } from '@/lib/Page/ApplicationModule/MaterialCheck/Model/zu_check_type_model';
import { ZUAttachmentModel } from '@/lib/Page/ApplicationModule/PropertyMaintenance/Model/zu_attachment_model';
import { useTokenSession } from '../token_session';

/**
 * Makes a new object for each line, so two lists built from the same document can be edited apart.
 * The copy is shallow: objects nested in a line stay shared. A document without materials gives an
 * empty list.
 */
const copyLines = (d: ZUMaterialTaskDetailModel) => (d.materials ?? []).map((m) => Object.assign(new ZUMaterialListModel(), m));

export default function WarehouseAddFormDemo() {
  // The form, asset and maintenance blocks all draw from this list, so a change to a line object
  // in one of them shows in the others. The return block has its own copies.
  const [lines, setLines] = useState<ZUMaterialListModel[]>([]);
  const [returns, setReturns] = useState<ZUMaterialListModel[]>([]);
  // Forces a render after a change made in place, which React cannot notice by itself.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // One object is made on the first render and then changed in place, so it has no setter. Each
  // write to it must be followed by `rebuild`, or the page keeps showing the old value.
  const [form] = useState(() => ({
    outTime: '',
    name: '',
    way: '个人装修',
    remark: '',
    range: 1,
    files: [] as unknown[],
    unifyCompany: false,
    unifyContent: false,
    noReturn: [] as number[],
  }));
  // The ids count from one: cls-1, cls-2 and cls-3.
  const [categories, setCategories] = useState(() =>
    ['办公用品', '电工材料', '清洁用品'].map((name, i) => ZUCheckTypeModel.fromJson({ id: `cls-${i + 1}`, name })),
  );
  const [attachments, setAttachments] = useState(() => [ZUAttachmentModel.fromJson({ fileKey: 'f1', name: '维保合同.pdf' })]);
  const ready = useTokenSession();
  useEffect(() => {
    // The first pass may find no session and return; the effect runs again when `ready` changes,
    // and the document is requested then.
    if (!ready) return;
    void ZUHttpManager.getInstance().get('/api/warehouse/app/in/detailWareHouseIn', {
      params: { wareHouseInId: 'wh-entry-0' },
      success: (b) => {
        const d = ZUMaterialTaskDetailModel.fromJson(b as Record<string, unknown>);
        const l = copyLines(d);
        // The flag goes on the copies before they are put into state. The document's own lines
        // stay untouched, so the return lines copied from them below do not get the flag from this
        // loop.
        for (const m of l) if (m.materialType === 1) m.isNeedUseLife = true;
        setLines(l);
        // A second round of copies, cut to the first two lines. Reusing `l` here would let an edit
        // in the return block change the form's lines as well.
        setReturns(copyLines(d).slice(0, 2));
      },
    });
  }, [ready]);
  // Wraps a change into a handler that applies it and then redraws, in that order. Where a
  // callback has an argument, the wrapper is built and called at once with a trailing `()`;
  // updatePhoto takes the wrapper itself, and its empty change just causes a redraw.
  const set = (f: () => void) => () => (f(), rebuild());
  // Builds a delete handler for one list. It makes a new array without position `i`, so React sees
  // the change: [a, b, c] with i = 1 becomes [a, c]. The list is the one from the current render.
  const del = (list: ZUMaterialListModel[], setter: (l: ZUMaterialListModel[]) => void) => (i: number) => setter(list.filter((_, j) => j !== i));
  // Ranges are stored from one while the callback counts from zero, so picking index 2 stores 3.
  // Tapping the first base-info row writes a fixed time, and the other rows do nothing. The
  // noReturn list holds line positions: with [0, 1], clearing 0 leaves [1]. The material cells get
  // `rebuild` as their number callback, which refreshes the values printed at the end. There,
  // `files` comes after the spread so that its count replaces the array.
  return (
    <div style={{ background: '#F2F3F5', minHeight: '100vh', padding: '0 16px 24px' }}>
      <ZUBasicInfoCell
        dataList={[
          { isRequired: true, title: '出库时间', content: form.outTime },
          { isRequired: true, title: '领用人', content: form.name, isInput: true, hideArrow: true },
          { isRequired: false, title: '联系方式', content: '13800000001', disable: true, hideArrow: true },
        ]}
        isShowPhoto
        isShowRemark
        remark={form.remark}
        files={form.files}
        rowAction={(i, title) => (i === 0 ? set(() => (form.outTime = '2024-05-20 10:00'))() : undefined, title)}
        inputNameAction={(_i, t) => set(() => (form.name = t))()}
        inputAction={(t) => set(() => (form.remark = t))()}
        updatePhoto={set(() => undefined)}
        requiredAttachment
        attachmentsList={attachments}
        uploadFileAction={() => undefined}
        deleteAttachmentAction={(a) => setAttachments(attachments.filter((x) => x !== a))}
      />
      <div style={{ background: '#fff', borderRadius: 4, marginTop: 10 }}>
        <ZUMaterialSelectItem
          isRequired
          title="装修方式"
          isCheck
          hideArrow
          checkList={['个人装修', '装修公司']}
          checkValue={form.way}
          onCheck={(v) => set(() => (form.way = v))()}
        />
      </div>
      <ZUBasicInfoCell
        dataList={[{ isRequired: true, title: '盘点仓库', content: '一号仓库' }]}
        hiddenHeaderTitle
        isShowPhoto={false}
        isShowRemark={false}
        rowAction={() => undefined}
        rangeList={['全部物资', '按分类', '按物资']}
        rangeValue={form.range}
        selectRangeAction={(i) => set(() => (form.range = i + 1))()}
      />
      <ZUMaterialInfoCell title="物资信息" isShowAdd addAction={() => undefined} deleteAction={del(lines, setLines)} data={lines} updateNumAction={rebuild} />
      <ZUMaterialInfoCell
        title="归还物资"
        isShowAdd={false}
        isReturnEntry
        addAction={() => undefined}
        deleteAction={del(returns, setReturns)}
        data={returns}
        updateNumAction={rebuild}
        noNeedReturnAction={(i, v) => set(() => (form.noReturn = v ? [...form.noReturn, i] : form.noReturn.filter((x) => x !== i)))()}
      />
      <ZUMaterialInfoCell
        title="资产信息"
        isShowAdd
        isProperty
        addAction={() => undefined}
        deleteAction={del(lines, setLines)}
        data={lines.filter((m) => m.materialType === 1)}
        onRightAction={() => undefined}
      />
      <ZUMaterialInfoCell
        title="维保资产"
        isShowAdd
        materialType={4}
        isProperty
        addAction={() => undefined}
        deleteAction={del(lines, setLines)}
        data={lines.slice(0, 2)}
        propertyMap={{ unifyCompany: form.unifyCompany, unifyContent: form.unifyContent }}
        unifyPropertyCompanyAction={(v) => set(() => (form.unifyCompany = v))()}
        unifyPropertyContentAction={(v) => set(() => (form.unifyContent = v))()}
      />
      <ZUMaterialInfoCell
        title="物资分类"
        isShowAdd
        materialType={2}
        categoryList={categories}
        addAction={() => undefined}
        deleteAction={(i) => setCategories(categories.filter((_, j) => j !== i))}
        data={[]}
      />
      <pre data-testid="form-values" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
        {JSON.stringify({
          ...form,
          files: form.files.length,
          lines: lines.map((m) => [m.localNum, m.useLife ?? null]),
          returns: returns.map((m) => m.localNum),
        })}
      </pre>
    </div>
  );
}
