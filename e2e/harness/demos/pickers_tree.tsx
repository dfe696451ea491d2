// The category and organisation tree sheets as their callers open them, with the trees
// loaded from the backend. Open as /__harness/?token=<token>#pickers_tree.
import { useEffect, useState } from 'react';
import { ZUHttpManager } from '@/lib/Network/zu_http_manager';
import { readList } from '@/lib/zu_tools/src/json';
import { ZUScaffoldManager } from '@/lib/Skin/Tools/zu_scaffold_manager';
import { ZUDialogUtils } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUSelectCategoryAlertItem } from '@/lib/common/alert_utils/select_category/zu_select_category_alert_item';
import { ZUSelectCategoryAlertView } from '@/lib/common/alert_utils/select_category/zu_select_category_alert_view';
import { ZUSelectOrganizationAlertItem } from '@/lib/common/alert_utils/select_organization/zu_select_organization_alert_item';
import { ZUSelectOrganizationAlertView } from '@/lib/common/alert_utils/select_organization/zu_select_organization_alert_view';

/**
 * Nothing is drawn until both trees have arrived, so a test that finds the buttons can open either
 * sheet with its data in place. The choices are kept here and not in the sheets, and the two
 * outputs print them.
 */
export default function PickersTreeDemo() {
  // Null means no answer yet. An empty list counts as an answer and lets the page appear.
  const [categories, setCategories] = useState<ZUSelectCategoryAlertItem[] | null>(null);
  const [organizations, setOrganizations] = useState<ZUSelectOrganizationAlertItem[] | null>(null);
  const [category, setCategory] = useState<ZUSelectCategoryAlertItem>(new ZUSelectCategoryAlertItem());
  const [organization, setOrganization] = useState('');
  useEffect(() => {
    const http = ZUHttpManager.getInstance();
    // The existing headers are passed along with the new one, and a missing token becomes an empty
    // string. This has to come before the two posts below so that they go out with the token.
    http.updateHeaders({ ...http.headerMap, Authorization: new URLSearchParams(location.search).get('token') ?? '' });
    ZUScaffoldManager.isLogin = true;
    // Neither post is awaited, so the two answers may come in either order. If one of the
    // callbacks never runs, its state stays null and the page stays blank.
    void http.post(
      { conditions: { fields: [] }, count: true, last: true, orderBy: [], pageNum: 1, pageSize: 30 },
      (b) => setCategories(readList(b, 'records', ZUSelectCategoryAlertItem.fromJson)),
      '/api/device/deviceCategory/search',
    );
    void http.post({ fields: [] }, (b) => setOrganizations(readList(b, undefined, ZUSelectOrganizationAlertItem.fromJson)), '/api/org/orgInfo/listTreeNew');
  }, []);
  if (!categories || !organizations) return null;

  const chooseCategory = () => {
    // The callback closes over `sheet`, which is assigned once the dialog call returns. That works
    // because onSure runs later, on a tap; a call during opening would hit the constant before it
    // is set.
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      <ZUSelectCategoryAlertView
        title="请选择分类"
        items={categories}
        currentItem={category}
        onSure={(item) => {
          sheet.close();
          // A confirm without an item stores a blank one instead of null, so reading `category.id`
          // in the output cannot fail. An undefined id prints as 全部分类.
          setCategory(item ?? new ZUSelectCategoryAlertItem());
        }}
      />,
    );
  };
  // Unlike the category sheet, this one is not told the earlier choice, as the page keeps just the
  // name. An item without a name empties the output.
  const chooseOrganization = () => {
    const sheet = ZUDialogUtils.showCustomBottomDialog(
      <ZUSelectOrganizationAlertView
        title="请选择组织"
        items={organizations}
        onSelect={(item) => {
          sheet.close();
          setOrganization(item.orgName ?? '');
        }}
      />,
    );
  };
  return (
    <div style={{ padding: 16, display: 'grid', gap: 12 }}>
      <button type="button" onClick={chooseCategory}>
        选择分类
      </button>
      <output data-testid="category">{category.id === undefined ? '全部分类' : `${category.categoryName}|${category.id}`}</output>
      <button type="button" onClick={chooseOrganization}>
        选择组织
      </button>
      <output data-testid="organization">{organization}</output>
    </div>
  );
}
