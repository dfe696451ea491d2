/*
 * Draws the entries of a task log controller as one of two timelines, and asks for no data itself.
 * The flat one reads `logList`, the grouped one `logListV2`, and both redraw through their
 * subscription to the controller. Each entry is split by `contentOf` into texts and files. The
 * flat view turns files into picture addresses first, while the grouped view hands the file parts
 * on as they are.
 */
import { ZUConfig } from '@/lib/Network/zu_config';
import { useControllerUpdates } from '@/platform/state';
import { ZUImagesCell } from '@/lib/zu_uikit/src/ui/detail/zu_images_cell';
import { ZUImagesCellV2 } from '@/lib/Utils/preview_resource/zu_images_cell_v2';
import { ZUImagePreviewUtils } from '@/lib/Utils/Preview/zu_image_preview_utils';
import { contentOf, type ZUTaskLogModel } from '../Model/zu_task_log_model';
import type { ZUTaskLogController } from '../Controller/zu_task_log_controller';
import styles from './zu_task_log_view.module.css';

/** The picture addresses of an entry's file parts; a part without a file adds none. */
export function logImageUrls(entry: ZUTaskLogModel): string[] {
  // `||` rather than `??` lets an empty `fileUrl` fall back to the key too. A part with only the
  // key `k9` gives `BASE_URL/files/k9`; one with neither is dropped, so an index into the result
  // need not match the index in `files`.
  return contentOf(entry)
    .files.map((f) => f.fileUrl || f.fileKey || '')
    .filter((key) => key !== '')
    .map((key) => `${ZUConfig.BASE_URL}/files/${key}`);
}

/** The dot and line at the left of an entry or group. */
function Rail({ first, last }: { first: boolean; last: boolean }) {
  // Pure decoration, hidden from screen readers. A lone entry is both first and last, so it takes
  // both sets of styles.
  return (
    <div className={`${styles.rail} ${first ? styles.railFirst : ''}`} aria-hidden="true">
      <span className={`${styles.dot} ${first ? styles.dotFirst : ''}`} data-part="dot" />
      <span className={`${styles.line} ${last ? styles.lineLast : ''}`} data-part="line" />
    </div>
  );
}

/** The flat timeline of the log page: one card per entry. */
export function ZUTaskLogView({ controller }: { controller: ZUTaskLogController }) {
  // Stands before the early return below, since React needs hooks to run on every render.
  useControllerUpdates(controller);
  const list = controller.logList;
  // No entries means no list element at all; the grouped view instead leaves an empty `ol`.
  if (list.length === 0) return null;
  return (
    <ol className={styles.timeline} data-testid="task-log">
      {list.map((e, i) => {
        const first = i === 0;
        // The box below depends on `parts`, not on texts or images: an entry with only a `LINK`
        // part still gets an empty box.
        const { texts } = contentOf(e);
        // The grid and the tap handler share this filtered array, so `images[k]` is the picture
        // tapped. The preview opens with that one alone.
        const images = logImageUrls(e);
        return (
          <li key={`${e.id ?? ''}-${i}`} className={`${styles.entry} ${first ? styles.first : ''}`} data-testid="task-log-entry">
            <Rail first={first} last={i === list.length - 1} />
            <div className={styles.head}>
              <span className={styles.action}>{e.action?.value ?? ''}</span>
              <span className={styles.time}>{e.operateTime ?? ''}</span>
            </div>
            <div className={styles.title}>{e.title ?? ''}</div>
            {e.parts.length > 0 ? (
              <div className={styles.box} data-testid="task-log-content">
                {texts.map((t, k) => (
                  <div key={k} className={styles.text}>
                    {t}
                  </div>
                ))}
                {images.length > 0 ? (
                  <div className={styles.images}>
                    <ZUImagesCell images={images} onTap={(k) => ZUImagePreviewUtils.previewImage([images[k]])} />
                  </div>
                ) : null}
              </div>
            ) : null}
          </li>
        );
      })}
    </ol>
  );
}

/** The grouped timeline of a log tab: one card per group with its entries. */
export function ZUTaskLogViewV2({ controller }: { controller: ZUTaskLogController }) {
  useControllerUpdates(controller);
  // Positions serve as keys for groups. Entries combine id and position, which keeps keys distinct
  // when ids are absent or repeated: two entries without an id become `-0` and `-1`.
  const groups = controller.logListV2;
  return (
    <ol className={`${styles.timeline} ${styles.grouped}`} data-testid="task-log-groups">
      {groups.map((g, i) => {
        // The rail belongs to the group, so first and last are judged among groups and the entries
        // inside have no dot of their own.
        const first = i === 0;
        return (
          <li
            key={i}
            className={`${styles.entry} ${styles.group} ${first ? styles.first : ''} ${i === groups.length - 1 ? styles.last : ''}`}
            data-testid="task-log-group"
          >
            <Rail first={first} last={i === groups.length - 1} />
            <div className={styles.groupTitle}>{g.title}</div>
            {g.list.map((e, k) => {
              // Here the number of file parts decides whether the grid appears, whereas the flat
              // view counts usable addresses.
              const { texts, files } = contentOf(e);
              return (
                <div key={`${e.id ?? ''}-${k}`} className={styles.groupEntry} data-testid="task-log-entry">
                  <div className={styles.entryHead}>
                    <span className={styles.entryTitle}>{e.title ?? ''}</span>
                    <span className={styles.time}>{e.operateTime ?? ''}</span>
                  </div>
                  {e.parts.length > 0 ? (
                    <div className={styles.box} data-testid="task-log-content">
                      {texts.map((t, j) => (
                        <div key={j} className={styles.text}>
                          {t}
                        </div>
                      ))}
                      {files.length > 0 ? (
                        <div className={styles.images}>
                          <ZUImagesCellV2 list={files} />
                        </div>
                      ) : null}
                    </div>
                  ) : null}
                </div>
              );
            })}
          </li>
        );
      })}
    </ol>
  );
}
