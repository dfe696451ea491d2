/*
 * Draws the counting page from the controller's rowList: input rows become the count stepper, the
 * others plain text. A change in the stepper goes to c.setCount and comes back as c.count, so the
 * view holds no state of its own. Taps on empty background hide the keyboard, and the bottom
 * button hides it and then calls sure.
 */
import type { MouseEvent } from 'react';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUStepper } from '@/lib/Page/ApplicationModule/MaterialEntry/View/AddMaterial/zu_stepper';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import type { ZUCheckMaterialDetailController } from '../../Controller/zu_check_material_detail_controller';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_check_material_detail_view.module.css';

const keyboard = new ZUUtils();

/** The line's identity and book stock, the count stepper, and "确定". */
export function ZUCheckMaterialDetailView({ c, sure }: { c: ZUCheckMaterialDetailController; sure: () => void }) {
  // Clicks bubble, so only a tap landing on the element itself counts; one on the card or the
  // stepper leaves the keyboard up.
  const background = (e: MouseEvent) => {
    if (e.target === e.currentTarget) keyboard.hideKeyboard();
  };
  return (
    <div className={listPage.page} onClick={background}>
      <div className={styles.card} data-testid="check-material-card">
        {c.rowList.map((row) => (
          <div key={row.name} className={styles.row}>
            <span className={styles.name}>{row.name}</span>
            {row.isInput ? (
              <span className={styles.stepper} role="group" aria-label={row.name}>
                <ZUStepper value={c.count} allowZero keepOnEmpty onChanged={(n) => c.setCount(n)} />
              </span>
            ) : (
              <span className={styles.content}>{row.content}</span>
            )}
          </div>
        ))}
      </div>
      <div className={styles.fill} onClick={background} />
      <ZUMaterialDetailBottomView
        items={[{ type: 2, title: '确定' }]}
        onTap={() => {
          // Asked to hide first, while the field is still on the page.
          keyboard.hideKeyboard();
          sure();
        }}
        hideMore
      />
    </div>
  );
}
