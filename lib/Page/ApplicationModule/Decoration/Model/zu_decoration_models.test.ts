/*
 * Checks the renovation, worker and approval records from the outside: each case feeds raw JSON to
 * fromJson and looks at the derived colours, texts or request bodies. Tables of cases cover the
 * listed codes together with missing and unlisted values. Several checks compare key lists in
 * order, so moving a key in a writer fails them even if the values are unchanged. The fixtures are
 * shared between tests and are spread into new objects where a case needs a variation.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from '@/lib/Page/ApplicationModule/Patrol/Model/zu_attachment_model';
import { ZUApprovalModel } from '@/lib/Page/ApplicationModule/ApprovalCenter/Model/zu_approval_model';
import { ZUDecorationListModel, ZUDecorationPersonModel, decorationStatusColor } from './zu_decoration_list_model';

/**
 * size and type are texts here on purpose of the number check below, where the request body must
 * carry 10 and 1 as numbers.
 */
const face = { fileKey: 'k-face', name: 'face.png', suffix: 'png', size: '10', type: '1' };
const emblem = { fileKey: 'k-emblem', name: 'emblem.png', suffix: 'png', size: '12', type: '1' };

describe('renovation application record', () => {
  // Covers each code from 1 to 7, then 8 and undefined, which must both fall to the default
  // colour.
  it.each([
    [1, 0xffff8a00],
    [2, 0xff0849b5],
    [3, 0xff0849b5],
    [4, 0xffb0b1b8],
    [5, 0xffb0b1b8],
    [6, 0xffb0b1b8],
    [7, 0xffff4040],
    [8, 0xff1b1d33],
    [undefined, 0xff1b1d33],
  ])('status %s is drawn in %s', (code, colour) => {
    expect(decorationStatusColor(code)).toBe(colour);
    // Repeats the check through fromJson and the getter; the custom status name must have no
    // influence on the colour.
    expect(ZUDecorationListModel.fromJson({ applicationStatus: code, applicationStatusName: '自定义' }).statusColor).toBe(colour);
  });

  // The count is the length of the full action list, so it shows that titles skipped for the
  // button are still in the list: ['抢单', '优先级'] gives no button but two actions.
  it.each([
    [undefined, '', 0],
    [['回退', '关闭'], '关闭', 2],
    [['抢单', '优先级'], '', 2],
    [['开始', '关闭', '撤销'], '开始', 3],
  ])('actions %j give the card button "%s"', (actionVo, button, count) => {
    // The undefined row leaves the key out entirely, which tests the empty default of actionVo.
    const m = ZUDecorationListModel.fromJson(actionVo === undefined ? {} : { actionVo });
    expect(m.getCellAction()).toBe(button);
    expect(m.getActionList()).toHaveLength(count);
  });

  // The second row has no ownerName, so the creator's name stands in for the resident; the third
  // has neither and gives an empty text.
  it.each([
    [{ ownerName: '王芳', creatorName: '张三', ownerMobile: '13800000000', communityName: '阳光花园' }, '阳光花园', '王芳', true],
    [{ creatorName: '张三' }, '-', '张三', false],
    [{}, '-', '', false],
  ])('card rows of %j', (json, project, resident, phone) => {
    // Taking the rows by position also fixes their order, project before resident.
    const [a, b] = ZUDecorationListModel.fromJson(json).getContentItemList();
    expect([a.title, a.content, b.title, b.content]).toEqual(['所属项目', project, '居民信息', resident]);
    // The icon depends on the phone number alone: without ownerMobile the value is "" and no icon
    // is expected.
    expect(b.getRightExtIcon() !== '').toBe(phone);
  });

  // The last row sends "1" as text: the strict comparison with 1 holds only because reading turns
  // it into a number.
  it.each([
    [undefined, false],
    [0, false],
    [2, false],
    [1, true],
    ['1', true],
  ])('decorationMethod %j is the company way: %s', (decorationMethod, company) => {
    expect(ZUDecorationListModel.fromJson({ decorationMethod }).isCompany).toBe(company);
  });

  // The manager appears twice with different values, 刘工 at the top and 旧名 nested, so a test can
  // tell which of the two a body was built from.
  const company = {
    decorationMethod: 1,
    communityId: 'p1',
    roomId: '101',
    constructionUnit: '美家装饰',
    businessLicense: [{ fileKey: 'lic' }],
    qualificationCertificate: [{ fileKey: 'cert' }],
    drawings: [{ fileKey: 'd1' }],
    name: '刘工',
    number: '13912345678',
    documentNumber: '110101199003070011',
    files: [face, emblem],
    responsiblePerson: { name: '旧名', number: '13000000000', documentNumber: 'x', files: [] },
  };

  // Both rows carry the same company data; only decorationMethod differs, so the nulls in the
  // second come from the method and not from missing input.
  it.each([
    ['company', company, { constructionUnit: '美家装饰', businessLicense: [{ fileKey: 'lic' }], qualificationCertificate: [{ fileKey: 'cert' }] }],
    ['personal', { ...company, decorationMethod: 0 }, { constructionUnit: null, businessLicense: null, qualificationCertificate: null }],
  ])('the %s way sends the company fields only when it is the company way', (_way, json, expected) => {
    const body = ZUDecorationListModel.fromJson(json).toParamsJson();
    expect(body).toMatchObject(expected);
    // Object.keys follows insertion order for these names, which makes this a check of the order
    // in which the body is written.
    expect(Object.keys(body).slice(0, 11)).toEqual([
      'decorationMethod',
      'communityId',
      'communityName',
      'ownerId',
      'ownerName',
      'ownerMobile',
      'roomId',
      'roomName',
      'startTime',
      'endTime',
      'identify',
    ]);
    expect(body.identify).toBe(1);
  });

  it('the manager goes out as the form holds it now, also nested; without photos as an empty list', () => {
    const m = ZUDecorationListModel.fromJson(company);
    // Edits the record after loading, as a form would. The nested manager still holds 旧名, so the
    // body passes only if it is built from the top-level fields.
    m.name = '新负责人';
    const body = m.toParamsJson();
    // The expected photos have numeric size and type, and isFront is false for both since the
    // fixtures do not set it.
    const files = [
      { name: 'face.png', suffix: 'png', fileKey: 'k-face', size: 10, type: 1, isFront: false },
      { name: 'emblem.png', suffix: 'png', fileKey: 'k-emblem', size: 12, type: 1, isFront: false },
    ];
    expect(body.files).toEqual(files);
    expect(body.responsiblePerson).toEqual({ name: '新负责人', number: '13912345678', documentNumber: '110101199003070011', files });
    const bare = ZUDecorationListModel.fromJson({ communityId: 'p1' });
    // Separates the two layers: the record keeps undefined for a missing photo list, and only the
    // request body turns it into [].
    expect(bare.files).toBeUndefined();
    expect(bare.toParamsJson().files).toEqual([]);
  });

  it('reads the nested manager, workers and file lists, and writes the materials body', () => {
    // The text 'bad' and the number 3 stand in for malformed entries; they must vanish without
    // disturbing their neighbours.
    const m = ZUDecorationListModel.fromJson({ ...company, id: 7, decorationPerson: [{ id: 1, name: '木工' }, 'bad'], management: [{ fileKey: 'm' }, 3] });
    // Reading keeps the nested manager's own name although the top-level name is 刘工.
    expect(m.responsiblePerson?.name).toBe('旧名');
    expect(m.decorationPerson?.map((p) => p.name)).toEqual(['木工']);
    expect(m.files?.[0]).toBeInstanceOf(Attachment);
    // The comparison is exact, so it also proves that the certificate and licence lists loaded
    // from the fixture stay out of this body.
    expect(m.toMaterialsEditParamsJson()).toEqual({
      id: 7,
      drawings: [{ fileKey: 'd1' }],
      otherInformation: null,
      management: [{ fileKey: 'm' }],
      commitment: null,
      constructionPermit: null,
      application: null,
    });
  });
});

describe('construction worker record', () => {
  it('writes its JSON form in its key order, photos as records', () => {
    // Gives only a few fields, so the full key list below shows that absent ones are written too.
    const p = ZUDecorationPersonModel.fromJson({ id: 5, workerType: '2', documentType: 'ID_CARD', documentPhoto: [face] });
    const j = p.toJson();
    expect(Object.keys(j)).toEqual([
      'id',
      'decorationApplicationId',
      'approveId',
      'applicationStatus',
      'gmtModify',
      'gmtCreate',
      'name',
      'number',
      'documentNumber',
      'documentPhoto',
      'workLicense',
      'documentType',
    ]);
    // The photo is matched in part, since its record form may hold more keys than fileKey.
    expect(j).toMatchObject({ id: 5, workLicense: null, documentType: 'ID_CARD', documentPhoto: [expect.objectContaining({ fileKey: 'k-face' })] });
  });

  // Status 9 has no entry in the worker's name table, so the backend's 自定义 must survive; the other
  // rows must replace it.
  it.each([
    [1, '已通过', 0xffff8a00],
    [3, '审批中', 0xff0849b5],
    [7, '已拒绝', 0xffff4040],
    [9, '自定义', 0xff1b1d33],
  ])('status %s reads "%s" in %s', (applicationStatus, name, colour) => {
    const p = ZUDecorationPersonModel.fromJson({ applicationStatus, applicationStatusName: '自定义' });
    // Has to run before the name is checked, because getStatusColor is what sets the name.
    expect(p.getStatusColor()).toBe(colour);
    expect(p.applicationStatusName).toBe(name);
  });

  // Both workers hold a licence, so its absence for type 1 is due to the type.
  it.each([
    ['1', false],
    ['2', true],
  ])('worker type %s sends the licence: %s', (workerType, licence) => {
    const p = ZUDecorationPersonModel.fromJson({
      decorationApplicationId: 3,
      workerType,
      name: '电工',
      documentPhoto: [face, emblem],
      workLicense: [{ fileKey: 'lic' }],
    });
    const body = p.toParamsJson();
    // The conditional spread expects workLicense as the last key for type 2 and no such key for
    // type 1; a null value would fail.
    expect(Object.keys(body)).toEqual([
      'id',
      'decorationApplicationId',
      'workerType',
      'name',
      'number',
      'documentNumber',
      'identify',
      'documentType',
      'documentPhoto',
      ...(licence ? ['workLicense'] : []),
    ]);
    expect(body).toMatchObject({ id: null, decorationApplicationId: 3, workerType, identify: 1, documentType: 'ID_CARD' });
    expect((body.documentPhoto as unknown[]).length).toBe(2);
  });
});

describe('approval record', () => {
  // Statuses come as numbers and as texts, and both forms of 1 and 3 must agree. A missing status
  // is drawn like "0", whereas "" and "abc" take the default colour.
  it.each([
    [undefined, 0xffff8a00],
    ['0', 0xffff8a00],
    [1, 0xff0849b5],
    ['1', 0xff0849b5],
    ['2', 0xffb0b1b8],
    [4, 0xffb0b1b8],
    ['5', 0xffb0b1b8],
    [3, 0xffff4040],
    ['3', 0xffff4040],
    ['6', 0xff1b1d33],
    ['', 0xff1b1d33],
    ['abc', 0xff1b1d33],
  ])('sysStatus %j is drawn in %s', (sysStatus, colour) => {
    expect(ZUApprovalModel.fromJson({ sysStatus }).getStatusColor()).toBe(colour);
  });

  it('gives three rows, "-" for absent values and empty texts kept; no form keys without formData', () => {
    // An empty communityName is a value and stays "", while the two absent values become "-".
    const rows = ZUApprovalModel.fromJson({ communityName: '', formData: null }).getContentItemList();
    expect(rows.map((r) => [r.title, r.content])).toEqual([
      ['审批编号', '-'],
      ['所属项目', ''],
      ['处理人', '-'],
    ]);
    // A null formData must read as undefined and not as an empty record.
    expect(ZUApprovalModel.fromJson({ formData: null }).formData).toBeUndefined();
    const full = ZUApprovalModel.fromJson({ formData: { processInstanceId: 'PI-1', nodeId: 'N1' }, staterUser: { name: '张三' } });
    expect([full.formData?.processInstanceId, full.formData?.nodeId, full.staterUser?.name]).toEqual(['PI-1', 'N1', '张三']);
  });
});
