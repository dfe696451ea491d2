import { startTransition, useEffect, useState } from 'react';
import { afterFrames } from '@/lib/Utils/zu_frames';
import { ZUCustomHeader, ZUCustomHeaderStyle } from '@/lib/zu_uikit/src/refresh/zu_custom_header';
import type { ZUApplicationModuleModel, ZUMenuItemModel } from '@/lib/Page/WorkBench/Home/Model/zu_menu_model';
import { ZUApplicationCellItem, moduleHeight } from './zu_application_cell_item';
import styles from './zu_application_list_view.module.css';

export interface ZUApplicationListViewProps {
  modules: ZUApplicationModuleModel[];
  isEdit: boolean;
  onReload: () => void;
  onTap: (item: ZUMenuItemModel) => void;
  /** the finger is down on an entry (not in edit mode): what a tap would open may start */
  onPress?: (item: ZUMenuItemModel) => void;
  onAdd: (item: ZUMenuItemModel) => void;
  onDelete: (item: ZUMenuItemModel) => void;
  onToggleEdit: () => void;
}

/**
 * False until the list's first frames are on screen: the modules below the screen are made after
 * them and the icons asked for, so that the frame of a tap shows the names of the first screen
 * without making some forty entries and starting their picture loads first.
 */
function useAfterFirstFrames(): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => (on ? undefined : afterFrames(2, () => startTransition(() => setOn(true)))), [on]);
  return on;
}

// the list's gap between modules
const kModuleGap = 8;

/** The modules that reach into a screen of `height` px, by the heights they will take. */
export function firstScreen(modules: ZUApplicationModuleModel[], height: number): ZUApplicationModuleModel[] {
  let top = 0;
  let n = 0;
  while (n < modules.length && top < height) top += moduleHeight(modules[n++].menuServerList?.length ?? 0) + kModuleGap;
  return n === modules.length ? modules : modules.slice(0, n);
}

/** The modules one below the other; pulling down reloads the menu. */
export function ZUApplicationListView({ modules, isEdit, onReload, onTap, onPress, onAdd, onDelete, onToggleEdit }: ZUApplicationListViewProps) {
  const whole = useAfterFirstFrames();
  const shown = whole ? modules : firstScreen(modules, window.innerHeight);
  return (
    <div className={styles.scroll} data-testid="application-list">
      <ZUCustomHeader
        style={ZUCustomHeaderStyle.noNavigation}
        onRefresh={async () => {
          await new Promise((r) => setTimeout(r, 1000));
          onReload();
        }}
      >
        <div className={styles.list}>
          {shown.map((m, i) => (
            <ZUApplicationCellItem
              key={`${m.id ?? ''}-${i}`}
              module={m}
              isEdit={isEdit}
              iconsOn={whole}
              onTap={onTap}
              onPress={onPress}
              onAdd={onAdd}
              onDelete={onDelete}
              onToggleEdit={onToggleEdit}
            />
          ))}
        </div>
      </ZUCustomHeader>
    </div>
  );
}
