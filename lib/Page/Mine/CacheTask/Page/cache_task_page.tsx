/*
 * Gives the user three actions on the offline cache (send again, reset the download, clear) and
 * lists the steps that still wait to be sent. The buttons hand straight over to the controller,
 * except clearing, which asks first. The waiting list is drawn from c.waiting and is left out
 * entirely when that is empty.
 */
import { Button } from 'antd-mobile';
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { CacheTaskController } from '../Controller/cache_task_controller';
import styles from './cache_task_page.module.css';

/** "离线任务": the user's handle on the offline cache. */
export default function CacheTaskPage() {
  const c = usePageController(CacheTaskController, 'CacheTaskPage');
  // The question is awaited before the dialog opens, because its text is the dialog's content. The
  // dialog appears whatever the answer is, and only "确定" reaches clearCache.
  const askClear = async () => {
    const content = await c.clearQuestion();
    void ZUDialogUtils.showMiddleDialog({
      title: '温馨提示',
      content,
      customWidgetButtons: [defaultCustomButton('取消', { textColor: 0xff999999 }), defaultCustomButton('确定', { onTap: () => void c.clearCache() })],
    });
  };
  // Steps are keyed by index, as one task can have several steps of the same part.
  return (
    <ZUCustomScaffold title="离线任务">
      <div className={styles.list}>
        <Button block color="primary" className={styles.button} onClick={() => c.reupload()}>
          重新上传
        </Button>
        <Button block color="primary" className={styles.button} onClick={() => void c.resetDownload()}>
          重置下载
        </Button>
        <Button block color="primary" className={styles.button} onClick={() => void askClear()}>
          清理缓存
        </Button>
      </div>
      {c.waiting.length > 0 && (
        <div className={styles.waiting} data-testid="cache-waiting">
          <div className={styles.waitingTitle}>待上传的离线操作（{c.waiting.length}）</div>
          {c.waiting.map((w, i) => (
            <div key={i} className={styles.step} data-testid="cache-waiting-step">
              <div className={styles.stepName}>
                {w.task} · {w.part}
              </div>
              <div className={w.failed ? styles.stepFailed : styles.stepState}>{w.state}</div>
            </div>
          ))}
        </div>
      )}
    </ZUCustomScaffold>
  );
}
