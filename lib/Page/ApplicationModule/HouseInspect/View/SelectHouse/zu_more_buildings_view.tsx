/*
 * Draws a sheet with a title, a close button and a grid of names. The close button leaves without
 * calling the callback; a tapped name is reported first and then closes the sheet. Names serve as
 * keys, so the list must not repeat one.
 */
import { ZUUtils } from '@/lib/zu_tools/src/common/zu_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { useZUSheet } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import styles from './zu_more_buildings_view.module.css';

/** The sheet of all buildings by name. */
export function ZUMoreBuildingsView({ list, callback }: { list: readonly string[]; callback: (name: string) => void }) {
  const sheet = useZUSheet();
  return (
    <div className={styles.sheet} style={{ paddingBottom: ZUUtils.getBottomSafeArea() }}>
      <div className={styles.header}>
        <span className={styles.title}>更多楼幢</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => sheet.close()}>
          <ZUImage url="images/houseInspect/icon_more_buildings_close.png" width={20} height={20} />
        </button>
      </div>
      <div className={styles.grid}>
        {list.map((name) => (
          <button
            type="button"
            key={name}
            className={styles.name}
            onClick={() => {
              // Runs before the close, so a callback that throws leaves the sheet open.
              callback(name);
              sheet.close();
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
