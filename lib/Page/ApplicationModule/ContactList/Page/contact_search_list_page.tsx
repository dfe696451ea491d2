/*
 * Takes a search text and shows its hits in two tabs. The text field, its focus, the results and
 * the chosen tab all live in the controller, so the submit key and the button start the same
 * request. Each tab body gets its index as the result type, 0 or 1, so the order of titleList must
 * match the types ContactSearchListView knows.
 */
import { Tabs } from 'antd-mobile';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUTextFieldCell } from '@/lib/common/component/zu_text_field_cell';
import { zuAssetUrl } from '@/lib/zu_uikit/src/image/zu_image';
import { ContactSearchListConterller } from '../Controller/contact_search_list_controller';
import { ContactSearchListView } from '../View/contact_search_list_view';
import styles from './contact_search_list_page.module.css';

/** "搜索": one text finds organisations and people; a chosen organisation is the result. */
export default function ContactSearchListPage() {
  const c = usePageController(ContactSearchListConterller, 'ContactSearchListPage', { tagless: true });
  return (
    <ZUCustomScaffold title="搜索" backgroundColor="#F2F3F5" bodyClassName={styles.column}>
      <div className={styles.bar}>
        <div className={styles.box}>
          <img src={zuAssetUrl('images/common/icon_search_grey.png')} alt="" width={16} height={16} />
          <ZUTextFieldCell
            controller={c.textController}
            focusNode={c.focusNode}
            hasText={false}
            placeholder="搜索组织名称/姓名/手机号"
            onSubmitted={() => void c.searchOrganizationRequest()}
          />
        </div>
        <button
          type="button"
          className={styles.go}
          onClick={() => {
            // The button does not pass through the field's own submit, so the focus is given up
            // here before the request starts.
            c.focusNode.unfocus();
            void c.searchOrganizationRequest();
          }}
        >
          搜索
        </button>
      </div>
      <Tabs
        className={styles.tabs}
        activeKey={String(c.tabIndex)}
        onChange={(k) => {
          // Tab keys are list indexes as text, so "1" becomes 1 again. The tab bar follows
          // c.tabIndex, hence the update after the assignment.
          c.tabIndex = Number(k);
          c.update();
        }}
      >
        {c.titleList.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t}>
            <ContactSearchListView c={c} type={i as 0 | 1} />
          </Tabs.Tab>
        ))}
      </Tabs>
    </ZUCustomScaffold>
  );
}
