import { useEffect, useReducer, useRef } from 'react';
import { ZUConfig } from '@/lib/Network/zu_config';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZUDateUtils } from '@/lib/Utils/Date/zu_date_utils';
import { NetworkConnectivityManager } from '@/lib/Utils/db_manager/network_connectivity_manager';
import { ZUPermissionUtils } from '@/lib/Utils/Permission/zu_permission_utils';
import { ZUUploadUtils, kUploadFailedText } from '@/lib/Utils/Upload/zu_upload_utils';
import { ImageLoaderUtils } from '@/lib/Utils/WatermarkCamera/image_loader_utils';
import type { WatermarkAttachment } from '@/lib/Utils/WatermarkCamera/attachment_model';
import { PreviewResourceEntity, PreviewResourcePage } from '@/lib/Utils/preview_resource/preview_resource_page';
import { ZUVideoThumbnailPage } from '@/lib/Utils/preview_resource/zu_video_thumbnail';
import { ZUUtils } from '@/lib/Utils/zu_utils';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUToast } from '@/lib/zu_uikit/src/toast/zu_toast';
import { isLocalPath } from '@/platform/local_files';
import { ZUNavigator } from '@/platform/navigation';
import styles from './zu_deliver_evidence_cell.module.css';
import { ZURoutes } from '@/lib/Utils/Router/zu_route_table';
import { ZULog } from '@/lib/zu_tools/src/log/custom_log_interceptor';

/** How the add tile adds files. */
export enum ZUAddPhotoType {
  all = 'all',
  photoPicker = 'photoPicker',
  takePhoto = 'takePhoto',
  watermark = 'watermark',
}

/** "ZUAddPhotoType.watermark" and so on. */
export function addPhotoTypeText(t: ZUAddPhotoType): string {
  return `ZUAddPhotoType.${t}`;
}

/**
 * A photo or video of a form: the backend's file record, or while offline
 * {"fileKey": local path, "name": milliseconds, "isFile": true}.
 */
export type ZUFileEntry = Record<string, any>;

export interface ZUDeliverEvidenceCellProps {
  isRequired?: boolean;
  title: string;
  /** image of the add tile */
  icon: string;
  addPhotoType: ZUAddPhotoType;
  maxCount: number;
  /** after every change: the same list object the owner gave, and the cell's watermark records */
  callback?: (files: any[], records: WatermarkAttachment[]) => void;
  /** the owner's list; the cell changes it in place */
  files: any[];
  isDisable?: boolean;
}

/** The key a tile shows: "fileKey", else "url". */
export function entryKey(entry: ZUFileEntry | null | undefined): string {
  if (!entry || typeof entry !== 'object' || Object.keys(entry).length === 0) return '';
  const key = entry.fileKey ?? '';
  return key === '' ? (entry.url ?? '') : String(key);
}

export function entryIsLocal(entry: ZUFileEntry | null | undefined): boolean {
  return !!entry && typeof entry === 'object' && 'isFile' in entry && entry.isFile === true;
}

export function entryAddress(entry: ZUFileEntry): string {
  return ZUConfig.getImageUrl(entryKey(entry), { isFile: entryIsLocal(entry) });
}

/** The cell's steps; the view only draws and reports taps. */
export class ZUDeliverEvidenceCellState {
  /** watermark records of the cell; handed to every callback */
  readonly records: WatermarkAttachment[] = [];
  props!: ZUDeliverEvidenceCellProps;
  constructor(private readonly rebuild: () => void) {}

  private changed(): void {
    this.rebuild();
    this.props.callback?.(this.props.files, this.records);
  }

  get room(): number {
    return this.props.maxCount - this.props.files.length;
  }

  addPhotoAction(): void {
    new ZUUtils().hideKeyboard();
    const room = this.room;
    if (room <= 0) return;
    switch (this.props.addPhotoType) {
      case ZUAddPhotoType.photoPicker:
        ZUPermissionUtils.photoPicker(room, 'image', { completionHandler: (paths) => this.upLoadPhotos(paths, { quiet: true }) });
        break;
      case ZUAddPhotoType.takePhoto:
        ZUPermissionUtils.takePhoto((path) => this.upLoadPhotos([path], { quiet: true }));
        break;
      case ZUAddPhotoType.watermark:
        ZUPermissionUtils.takePhotoWatermarkCamera(
          (result) => {
            const path = result.imagePath;
            if (typeof path !== 'string' || path === '') return;
            if (NetworkConnectivityManager.isOnline) void this.upLoadPhotos([path]);
            else void this.saveImg(path);
          },
          { isVideo: AppTargets.istalmor() || AppTargets.isBrisant() },
        );
        break;
      case ZUAddPhotoType.all:
        ZUPermissionUtils.showImagePicker((paths) => this.upLoadPhotos(paths, { quiet: true }), room);
        break;
    }
  }

  /**
   * Uploads and appends the records in order; a file that did not go up is reported, never
   * dropped silently. `quiet`: the report is handed back for the pick to say with its own messages.
   */
  async upLoadPhotos(paths: string[], { quiet = false }: { quiet?: boolean } = {}): Promise<string | undefined> {
    if (!paths.length) return undefined;
    const results = await ZUUploadUtils.uploadMoreImage(paths);
    for (const r of results) {
      if (!r.ok) continue;
      this.props.files.push(r.record);
      // the upload has its own copy now; the picked or taken file is not needed any more
      if (isLocalPath(r.path)) void ImageLoaderUtils.imageLoader.deleteImage(r.path);
    }
    this.changed();
    if (!results.some((r) => !r.ok)) return undefined;
    if (!quiet) void ZUToast.showTip(kUploadFailedText);
    return kUploadFailedText;
  }

  /** Offline: keeps a copy on the device and appends its local entry. */
  async saveImg(path: string): Promise<void> {
    let kept: string;
    try {
      kept = await ImageLoaderUtils.imageLoader.saveImageByUint8List(path);
    } catch (e) {
      ZULog.debug('保存图片失败', e);
      void ZUToast.showTip('保存失败');
      return;
    }
    ZULog.debug('离线保存图片 ' + kept);
    if (isLocalPath(path) && path !== kept) void ImageLoaderUtils.imageLoader.deleteImage(path);
    this.props.files.push({ fileKey: kept, name: ZUDateUtils.timestamp(), isFile: true });
    this.changed();
  }

  /** Removes the entry; a kept file goes with it. */
  deleteAt(index: number): void {
    const [entry] = this.props.files.splice(index, 1);
    if (entryIsLocal(entry) && isLocalPath(entry.fileKey)) void ImageLoaderUtils.imageLoader.deleteImage(entry.fileKey);
    this.changed();
  }

  previewImage(index: number): void {
    const items = this.props.files.map((entry: ZUFileEntry, j: number) => {
      const isFile = entryIsLocal(entry);
      return new PreviewResourceEntity({ index: j, url: entryAddress(entry), type: entry?.suffix === 'mp4' ? 'video' : 'image', isFile });
    });
    void PreviewResourcePage.show(items, index);
  }
}

function FileTile({ entry, index, st, isDisable }: { entry: ZUFileEntry; index: number; st: ZUDeliverEvidenceCellState; isDisable: boolean }) {
  const key = entryKey(entry);
  const local = entryIsLocal(entry);
  const address = ZUConfig.getImageUrl(key, { isFile: local });
  ZULog.debug('fileKey-->' + key);
  const isVideo = entry?.suffix === 'mp4' && !local;
  return (
    <div className={styles.tile} data-testid="evidence-file" data-local={local ? 'true' : 'false'} data-key={key}>
      <div className={styles.content} role="button" aria-label={isVideo ? '查看视频' : '查看照片'} onClick={() => st.previewImage(index)}>
        {isVideo ? <ZUVideoThumbnailPage url={address} /> : <ZUImage url={address} isFile={local} fit="cover" className={styles.image} />}
      </div>
      {!isDisable && (
        <button type="button" className={styles.delete} aria-label="删除" onClick={() => st.deleteAt(index)}>
          <ZUImage url="images/materialEntry/icon_delete_photo.png" width={22} height={22} />
        </button>
      )}
    </div>
  );
}

/** A titled grid of photos and videos with an add tile. */
export function ZUDeliverEvidenceCell(props: ZUDeliverEvidenceCellProps) {
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const ref = useRef<ZUDeliverEvidenceCellState>();
  const st = (ref.current ??= new ZUDeliverEvidenceCellState(rebuild));
  st.props = props;
  const { files, maxCount, isDisable = false, isRequired = false } = props;
  // the camera must open also when the network is gone by the time the photo is taken
  useEffect(() => {
    if (!isDisable && props.addPhotoType === ZUAddPhotoType.watermark) void ZUNavigator.preload(ZURoutes.CameraPage).catch(() => undefined);
  }, [isDisable, props.addPhotoType]);
  const shown = files.slice(0, Math.max(0, maxCount));
  const hasAddTile = !isDisable && files.length < maxCount;
  return (
    <div className={styles.cell}>
      <div className={styles.titleLine}>
        {isRequired && <span className={styles.required}>*</span>}
        <span className={styles.title}>{props.title}</span>
      </div>
      <div className={styles.gap} />
      {isDisable && files.length === 0 ? (
        <div className={styles.none}>无</div>
      ) : (
        <div className={styles.grid}>
          {shown.map((entry, i) => (
            <FileTile key={`${i}-${entryKey(entry)}`} entry={entry} index={i} st={st} isDisable={isDisable} />
          ))}
          {hasAddTile && (
            <button type="button" className={`${styles.tile} ${styles.add}`} aria-label="添加照片" onClick={() => st.addPhotoAction()}>
              <ZUImage url={props.icon} width={22} height={22} />
              <span className={styles.counter}>{files.length === 0 ? `(最多${maxCount}张)` : `(还剩${maxCount - files.length}张)`}</span>
            </button>
          )}
        </div>
      )}
    </div>
  );
}

export default ZUDeliverEvidenceCell;
