/*
 * Draws a card of steps from one array, each with a mark, a title and a button that runs the
 * callback of its own entry. The second button opens the formal inspection route.
 */
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZURouterHelper } from '@/lib/Utils/Router/zu_router_helper';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import styles from './zu_enter_house_inspect_view.module.css';

const kUndone = 'images/houseInspect/icon_inspect_undone.png';

/** The two steps of a move-in: delivery confirmation, then the formal inspection. */
export function ZUEnterHouseInspectView() {
  // Array order is display order, and the title doubles as the React key, so titles must differ. A
  // connecting line follows every mark except the last: with two steps, index 0 gets one (0 < 1)
  // and index 1 does not.
  const steps: Array<{ title: string; button: string; onTap: () => void }> = [
    { title: '交付确认', button: '确认收房', onTap: () => {} },
    { title: '正式验房', button: '正式验房', onTap: () => void ZURouterHelper.pathPage(ZURoutes.ZUFormalHouseInspectPage) },
  ];
  return (
    <div className={styles.card}>
      {steps.map((s, i) => (
        <div key={s.title} className={styles.step}>
          <div className={styles.mark}>
            <ZUImage url={kUndone} width={16} height={16} />
            {i < steps.length - 1 && <span className={styles.line} />}
          </div>
          <span className={styles.title}>{s.title}</span>
          <button type="button" className={styles.button} onClick={s.onTap}>
            {s.button}
          </button>
        </div>
      ))}
    </div>
  );
}
