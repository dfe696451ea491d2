/*
 * Lists the cached rows for diagnosis, each with its card, its visibility, its queued steps and
 * their failures. The controller loads the rows when the page is ready and turns them into
 * DBTestModel objects, whose getters supply the texts printed here. Clearing goes through
 * clearQuestion first, so unsent steps are not dropped without a confirmation.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUDialogUtils, defaultCustomButton } from '@/lib/zu_uikit/src/dialog/zu_dialog_utils';
import { ZUTaskCardCell } from '@/lib/zu_uikit/src/ui/card/task/zu_task_card_cell';
import { todoCardProps } from '@/lib/Page/WorkBench/Home/View/WorkBench/zu_workbench_todo_list_view';
import { DBTestController } from '../Controller/db_test_controller';
import type { DBTestModel } from '../Helper/db_test_model';
import styles from './db_test_page.module.css';

function DBTestRow({ m }: { m: DBTestModel }) {
  return (
    <div data-testid="db-row">
      <ZUTaskCardCell {...todoCardProps(m.itemModel)} hideButton btnTitle="" />
      <div className={styles.bottom}>
        <div>{m.statusText}</div>
        {m.damaged && <div className={styles.damaged}>数据损坏（{m.damaged}），不上传也不删除</div>}
        <div>
          {'待上传数据:'}[{m.labels.join(',')}] {'\n'}详细数据：{'\n'}
          {m.details}
        </div>
        {m.failures.map((f) => (
          <div key={f} className={styles.failure}>
            上传失败：{f}
          </div>
        ))}
      </div>
    </div>
  );
}

/** "离线数据": a diagnostic list of every cached row (not in production builds). */
export default function DBTestPage() {
  const c = usePageController(DBTestController, 'DBTestPage');
  const clear = async () => {
    // With no pending step the question is undefined and the clear runs at once; with 3 pending
    // steps the dialog opens and only "确定" clears.
    const question = await c.clearQuestion();
    if (!question) return void c.clear();
    void ZUDialogUtils.showMiddleDialog({
      title: '温馨提示',
      content: question,
      customWidgetButtons: [defaultCustomButton('取消', { textColor: 0xff999999 }), defaultCustomButton('确定', { onTap: () => void c.clear() })],
    });
  };
  // The empty text waits for c.loaded, since rows also starts empty before the first read. A
  // failed read sets loaded too and shows as empty, and clear() empties the rows before the
  // database work ends, so the text appears immediately.
  return (
    <ZUCustomScaffold
      title="离线数据"
      actions={
        <button type="button" className={styles.clear} onClick={() => void clear()}>
          清除
        </button>
      }
    >
      <div className={styles.list}>
        {c.rows.map((m, i) => (
          <DBTestRow key={i} m={m} />
        ))}
        {c.loaded && c.rows.length === 0 && <div className={styles.empty}>暂无数据</div>}
      </div>
    </ZUCustomScaffold>
  );
}
