/*
 * Renders a visit's questions in order and passes the answers to the controller. The list view
 * subscribes to controller updates, and each question is turned into the cell that fits its type.
 * The cells read their values from the item models and send changes back together with the same
 * item, so the controller knows which question was answered. The same view serves the tab and the
 * separate page, with the heading depending on which it is.
 */
import { ZUWorkBenchEmptyView } from '@/lib/common/component/zu_workbench_empty_view';
import { ZUDeliverEvidenceCell, ZUAddPhotoType } from '@/lib/common/component/zu_deliver_evidence_cell';
import { ZUMaterialDetailBottomView } from '@/lib/common/component/zu_material_detail_bottom_view';
import { useControllerUpdates } from '@/platform/state';
import type { ZUVisitsEventController } from '../Controller/zu_visits_event_controller';
import { kEventCheckbox, kEventRadio, kEventRate, kEventText, kEventUpload, scoreOf, type ZUVisitsEventItemModel } from '../Model/zu_visits_event_model';
import { ZUEventChooseCell, ZUEventInputCell, ZUEventScoreCell } from './zu_visits_event_cells';
import listPage from '@/lib/common/component/zu_list_page.module.css';
import styles from './zu_visits_event_list_view.module.css';

function Question({ c, item, index }: { c: ZUVisitsEventController; item: ZUVisitsEventItemModel; index: number }) {
  // Numbers start at 1, so index 0 with the name "A" is shown as "1、A".
  const title = `${index + 1}、${item.name ?? ''}`;
  const isRequired = item.isRequired;
  const isDisable = item.isDisabled;
  switch (item.type) {
    case kEventRadio:
    case kEventCheckbox:
      // Both choice types use the same cell and the same tapOption call; whether a tap replaces or
      // adds a choice is left to the controller.
      return (
        <ZUEventChooseCell
          title={title}
          isRequired={isRequired}
          isMultiple={item.type === kEventCheckbox}
          isDisable={isDisable}
          options={item.options.map((o) => ({ title: o.value ?? '', isSelect: o.isSelect }))}
          onTap={(i) => c.tapOption(item, i)}
        />
      );
    case kEventText:
      // For a disabled question the configured placeholder gives way to a note that nothing was
      // answered.
      return (
        <ZUEventInputCell
          title={title}
          isRequired={isRequired}
          isDisable={isDisable}
          content={item.showRule?.showValue ?? ''}
          placeholder={isDisable ? '该问题什么都没有留下～' : (item.config?.placeholder ?? '')}
          onChanged={(t) => c.setText(item, t)}
        />
      );
    case kEventRate:
      // The answer is held in showValue, and scoreOf turns it into the number of stars the cell
      // needs.
      return (
        <ZUEventScoreCell
          title={title}
          isRequired={isRequired}
          isDisable={isDisable}
          score={scoreOf(item.showRule?.showValue)}
          onTap={(v) => c.setScore(item, v)}
        />
      );
    case kEventUpload:
      // A missing fileList is created and stored on the item during rendering, so the cell gets
      // the same array on later renders instead of a new empty one each time.
      return (
        <ZUDeliverEvidenceCell
          title={title}
          isRequired={isRequired}
          icon="images/common/common_camera.png"
          addPhotoType={ZUAddPhotoType.all}
          maxCount={item.config?.maxCount ?? 0}
          files={(item.fileList ??= [])}
          isDisable={isDisable}
          callback={(files) => c.setFiles(item, files)}
        />
      );
    default:
      // An unknown type draws no cell, but its place in the list still counts: after an unknown
      // second question the next one is numbered 3.
      return null;
  }
}

/** The questions of a visit; on its own page with the heading and "提交". */
export function ZUVisitsEventListView({ controller: c }: { controller: ZUVisitsEventController }) {
  // This hook has to stay above the early returns, since React requires the same hooks in the same
  // order on every render.
  useControllerUpdates(c);
  // Without a model nothing is drawn; the empty notice is kept for a model that is there but has
  // no questions.
  if (!c.eventModel) return null;
  const items = c.items;
  if (items.length === 0) return <ZUWorkBenchEmptyView title="暂无拜访事项" image="images/empty/icon_empty_record.svg" />;
  // The key joins the item's key with its position, so missing or repeated keys do not collide.
  // The submit bar depends on canSubmit alone, not on whether this is the separate page.
  return (
    <div className={styles.body} data-testid="visits-event">
      <div className={listPage.scroll}>
        {c.isStandalone ? <div className={styles.heading}>{c.eventModel.tempName ?? '-'}</div> : null}
        <div className={styles.gap} />
        <div className={styles.list}>
          {items.map((item, i) => (
            <div className={styles.item} key={`${item.key ?? ''}-${i}`} data-testid="event-question">
              <Question c={c} item={item} index={i} />
            </div>
          ))}
        </div>
      </div>
      {c.canSubmit ? <ZUMaterialDetailBottomView items={[{ type: 2, title: '提交' }]} onTap={() => c.submitAction()} /> : null}
    </div>
  );
}
