import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { LeftOutline } from 'antd-mobile-icons';
import { Get, useControllerUpdates, usePageFailure } from '@/platform/state';
import { ZUNavigator } from '@/platform/navigation';
import { ZUCustomScaffoldController } from '@/lib/Skin/Controller/zu_custom_scaffold_controller';
import { ZUWorkBenchFailedView } from '@/lib/zu_uikit/src/ui/placeholder/zu_workbench_failed_view';
import styles from './zu_custom_scaffold.module.css';

export interface ZUCustomScaffoldProps {
  children?: ReactNode;
  title?: string;
  actions?: ReactNode;
  leading?: ReactNode;
  leadingWidth?: number;
  navBackgroundColor?: string;
  backgroundColor?: string;
  resizeToAvoidBottomInset?: boolean;
  /** extra bar under the title bar (tabs, search) */
  bottom?: ReactNode;
  /** fixed area at the bottom of the page (button bars) */
  footer?: ReactNode;
  /** what the back button does; the default closes the page */
  onBack?: () => void;
  bodyClassName?: string;
}

function controller(): ZUCustomScaffoldController {
  return Get.find(ZUCustomScaffoldController) ?? Get.put(new ZUCustomScaffoldController());
}

/**
 * The page frame: a title bar in the skin's colours over the page body. While a load the page
 * needs has failed before its first answer, the failure with 重新加载 stands in place of the body,
 * its actions, bars and footer.
 */
export function ZUCustomScaffold(props: ZUCustomScaffoldProps) {
  const c = controller();
  useControllerUpdates(c);
  const failure = usePageFailure();
  // the body stays mounted under the failure: a controller of its own views would otherwise close and start again
  const held = { className: failure ? undefined : styles.kept, hidden: failure !== undefined };
  const bg = props.navBackgroundColor ?? c.navBackgroundColor;
  // the stack's changes reach a page that is not drawn again on a push or a pop
  const canGoBack = useSyncExternalStore(ZUNavigator.subscribe, () => ZUNavigator.getSnapshot().length > 1);
  const leading =
    props.leading !== undefined ? (
      props.leading
    ) : canGoBack ? (
      <button type="button" className={styles.back} aria-label="返回" onClick={props.onBack ?? (() => ZUNavigator.back(''))} style={{ color: c.leadingColor }}>
        <LeftOutline fontSize={20} />
      </button>
    ) : null;
  return (
    <div className={styles.page} style={{ background: props.backgroundColor ?? '#FFFFFF' }}>
      <header className={styles.bar} style={{ background: bg }}>
        <div className={styles.leading} style={props.leadingWidth ? ({ width: props.leadingWidth } as CSSProperties) : undefined}>
          {leading}
        </div>
        <h1 className={styles.title} style={{ color: c.titleColor }}>
          {props.title ?? ''}
        </h1>
        <div className={styles.actions}>
          <div {...held}>{props.actions}</div>
        </div>
      </header>
      {failure ? (
        <main className={`${styles.body} ${styles.failed}`}>
          <ZUWorkBenchFailedView message={failure.message} onRetry={failure.retry} testId="load-failed" />
        </main>
      ) : null}
      <div {...held}>
        {props.bottom}
        <main className={`${styles.body} ${props.bodyClassName ?? ''}`}>{props.children}</main>
        {props.footer && <footer className={styles.footer}>{props.footer}</footer>}
      </div>
    </div>
  );
}
