// The warehouse pickers opened by their routes, as the forms will open them, with what each
// returns written under the buttons. Signed in with the demo token session.
import { useEffect, useState } from 'react';
import { NavigatorHost, ZUNavigator, type PageLoader } from '@/platform/navigation';
import { usePageController } from '@/platform/state';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURouteRows, routeFile } from '@/lib/Utils/Router/zu_router_pages';
import { isMap } from '@/lib/zu_tools/src/json';
import { ZUMaterialListModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_list_model';
import type { ZUMaterialAssetModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_material_asset_model';
import { ZUReceiverModel } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_receiver_model';
import { ZUWarehouseManageType as K } from '@/lib/Page/ApplicationModule/MaterialEntry/Model/zu_warehouse_manage_type';
import { ZUSelectDepartmentController } from '@/lib/common/alert_utils/ZUSelectCategory/zu_select_category_source';
import { useTokenSession } from '../token_session';
import { ZURoutes } from '../../../lib/Utils/Router/zu_route_table';

/**
 * Runs the real picker pages inside a navigator of its own, with a home page that opens them and
 * prints what they return. Each button pushes a route with the current choice as arguments, awaits
 * the popped result, and stores it only when it has the expected shape, so leaving a picker
 * without a result keeps the earlier choice. The department is chosen through a controller's sheet
 * instead of a route, and it feeds the asset and person pickers. The glob gives lazy loaders keyed
 * by relative path, with test files left out.
 */
const pages = import.meta.glob<{ default: any }>(['../../../lib/**/*_page*.tsx', '!../../../lib/**/*.test.tsx']);
const kHome = '/__demo/warehouse_pickers';
/**
 * The joined path must equal a glob key exactly, so routeFile has to give a path that starts with
 * "/lib/". A row without a matching module yields an empty array and drops out of the routes.
 */
const routes = ZURouteRows.flatMap((r) => {
  const load = pages['../../..' + routeFile(r)] as PageLoader | undefined;
  return load ? [{ name: r.name, load }] : [];
});

const kAddMaterial = ZURoutes.ZUAddMaterialPage;
const kChooseAsset = ZURoutes.ZUChooseAssetPage;
const kReceiver = ZURoutes.ZUSelectReceiverPage;

/**
 * The name falls back from materialName to name and then to nothing; a line without a localNum
 * ends in a bare "×".
 */
const lineText = (l: ZUMaterialListModel) => `${l.materialName ?? l.name ?? ''}×${l.localNum ?? ''}`;

function Home() {
  const departments = usePageController(ZUSelectDepartmentController, 'WarehousePickersDemo');
  const [lines, setLines] = useState<ZUMaterialListModel[]>([]);
  const [assets, setAssets] = useState<ZUMaterialListModel[]>([]);
  // The initialiser runs once, so these objects keep their identity across renders, which
  // pickUnchecked relies on. Index 1 gives id u1 with materialId m004.
  const [unchecked, setUnchecked] = useState(() =>
    ['灯管003', '开关004', '水管005'].map((n, i) => ZUMaterialListModel.fromJson({ id: `u${i}`, materialId: `m00${i + 3}`, materialName: n, checkNum: null })),
  );
  const [counted, setCounted] = useState<ZUMaterialListModel[]>([]);
  const [units, setUnits] = useState<ZUMaterialAssetModel[]>([]);
  const [dept, setDept] = useState<{ id: string; title: string } | null>(null);
  const [person, setPerson] = useState<ZUReceiverModel | null>(null);
  const [said, setSaid] = useState('');
  const pickLines = async () => {
    const r = await ZURouterHelper.pathPage(kAddMaterial, { data: lines, wareHouseId: '', materialType: K.entry });
    if (Array.isArray(r)) setLines(r as ZUMaterialListModel[]);
    else setSaid('未选择');
  };
  // a stock-taking picker: its search bar opens the search page
  const pickCheckLines = async () => {
    // Reads and writes the same lines as pickLines, so a choice made through one button is passed
    // on to the other.
    const r = await ZURouterHelper.pathPage(kAddMaterial, { data: lines, wareHouseId: 'wh2', materialType: K.check });
    if (Array.isArray(r)) setLines(r as ZUMaterialListModel[]);
  };
  // the stock-taking detail: returned lines leave the uncounted list (the same objects)
  const pickUnchecked = async () => {
    const r = await ZURouterHelper.pathPage(kAddMaterial, {
      unCheckList: unchecked,
      materialType: K.check,
      hideNumTextField: false,
      check: true,
      isProperty: false,
    });
    // A result that is no array means nothing was picked, and both lists stay as they are.
    if (!Array.isArray(r)) return;
    setCounted([...counted, ...(r as ZUMaterialListModel[])]);
    // includes compares by identity, so the picker has to hand back the very objects it was given;
    // a copy would stay here and also show up as counted. If the object of 开关004 comes back, 灯管003
    // and 水管005 remain.
    setUnchecked(unchecked.filter((l) => !r.includes(l)));
  };
  const pickAssets = async () => {
    // Until a department is chosen the assets are asked for with the fixed orgId 3011.
    const r = await ZURouterHelper.pathPage(kAddMaterial, {
      propertyData: assets,
      materialType: K.propertyFrmLoss,
      orgId: dept?.id ?? '3011',
      isProperty: true,
    });
    if (Array.isArray(r)) setAssets(r as ZUMaterialListModel[]);
  };
  // the fixed-asset line m010 of an inbound
  const pickUnits = async () => {
    // The line is built anew on each tap; the earlier selection survives because units is passed
    // along as selectedList.
    const model = ZUMaterialListModel.fromJson({ id: 'm010', materialId: 'm010', classifyId: 'c212', legalUnitId: 'lu1', materialType: 1 });
    const r = await ZURouterHelper.pathPage(kChooseAsset, { materialType: K.entry, model, selectedList: units });
    if (Array.isArray(r)) setUnits(r as ZUMaterialAssetModel[]);
  };
  // The callback ignores an entry that is not explicitly enabled and one whose id equals the
  // present department's. Missing ids count as empty, so an entry without an id is also ignored
  // while no department is chosen.
  const pickDept = () =>
    void departments.show('选择部门', (m) => {
      if (m?.enable !== true || (m.id ?? '') === (dept?.id ?? '')) return;
      setDept({ id: m.id ?? '', title: m.title ?? '' });
      // The person was picked from the former department's members, so a real change clears the
      // choice. Picking the same department again returned earlier and keeps it.
      setPerson(null);
    });
  const pickPerson = async () => {
    // The person picker needs an orgId, so without a department the tap only leaves a hint.
    if (!dept) return setSaid('请先选择部门');
    const r = await ZURouterHelper.pathPage(kReceiver, { orgId: dept.id, receiverModel: person ?? new ZUReceiverModel(), title: '选择领用人' });
    // This picker answers with a map holding the model, not with an array; the instanceof check
    // keeps the old person for every other result.
    if (isMap(r) && r.receiverModel instanceof ZUReceiverModel) setPerson(r.receiverModel);
  };
  const button = { display: 'block', width: '100%', margin: '8px 0', padding: 10, fontSize: 15 } as const;
  return (
    <div style={{ padding: 16, background: '#F2F3F5', minHeight: '100vh' }}>
      <button type="button" style={button} onClick={() => void pickLines()}>
        选择物资
      </button>
      <button type="button" style={button} onClick={() => void pickCheckLines()}>
        选择盘点物资
      </button>
      <output data-testid="picked-lines">{lines.map(lineText).join('，')}</output>
      <button type="button" style={button} onClick={() => void pickUnchecked()}>
        选择未盘物资
      </button>
      <output data-testid="picked-counted">{counted.map(lineText).join('，')}</output>
      <button type="button" style={button} onClick={() => void pickAssets()}>
        选择资产
      </button>
      <output data-testid="picked-assets">{assets.map((a) => a.assetName ?? '').join('，')}</output>
      <button type="button" style={button} onClick={() => void pickUnits()}>
        选择资产明细
      </button>
      <output data-testid="picked-units">{units.map((a) => a.assetCode ?? '').join('，')}</output>
      <button type="button" style={button} onClick={pickDept}>
        选择部门
      </button>
      <output data-testid="picked-dept">{dept?.title ?? ''}</output>
      <button type="button" style={button} onClick={() => void pickPerson()}>
        选择人员
      </button>
      <output data-testid="picked-person">{person ? `${person.personName ?? ''} ${person.phone ?? ''}` : ''}</output>
      <output data-testid="said">{said}</output>
    </div>
  );
}

export default function WarehousePickersDemo() {
  const ready = useTokenSession();
  const [set, setSet] = useState(false);
  useEffect(() => {
    // The routes must be registered before NavigatorHost mounts with kHome as its first route. The
    // flag set afterwards holds the host back until then, and the session must be ready as well.
    ZUNavigator.setRoutes([...routes, { name: kHome, load: () => Promise.resolve({ default: Home }) }]);
    setSet(true);
  }, []);
  return ready && set ? <NavigatorHost initialRoute={kHome} /> : null;
}
