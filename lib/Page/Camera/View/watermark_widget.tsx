import { useState } from 'react';
import { AppTargets } from '@/lib/Utils/app_targets/app_targets';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import type { WatermarkStamp } from '@/platform/camera';
import { coordinateText } from '../../../Utils/WatermarkCamera/attachment_model';
import styles from './watermark_widget.module.css';

export const kWatermarkIcons = {
  camera: 'images/materialEntry/icon_camera.png',
  clock: 'images/materialEntry/icon_camera_clock_circle.png',
  nav: 'images/materialEntry/icon_camera_nav.png',
  mb: 'images/materialEntry/icon_camera_mb.png',
} as const;

const kWeekday = ['日', '一', '二', '三', '四', '五', '六'];
const two = (n: number) => String(n).padStart(2, '0');

/** "上午 09:05" for the hours 0 to 12, "下午 15:07" for 13 to 23. */
export function watermarkTimeText(d: Date): string {
  const h = d.getHours();
  return `${h <= 12 ? '上午' : '下午'} ${two(h)}:${two(d.getMinutes())}`;
}

/** "2024-3-5 星期二". */
export function watermarkDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} 星期${kWeekday[d.getDay()]}`;
}

export interface WatermarkWidgetProps {
  latitude: number;
  longitude: number;
  address: string;
  /** the time shown; taken when the overlay is first shown when absent */
  time?: Date;
}

/** The texts of the stamp, the same on screen and in the saved picture. */
export function watermarkStamp({ latitude, longitude, address, time }: Required<WatermarkWidgetProps>): WatermarkStamp {
  return {
    timeText: watermarkTimeText(time),
    dateText: watermarkDateText(time),
    address: AppTargets.isPellory() ? undefined : { addressText: address, latitudeText: coordinateText(latitude), longitudeText: coordinateText(longitude) },
  };
}

function Row({ icon, text }: { icon?: string; text: string }) {
  return (
    <div className={styles.row}>
      {icon ? <ZUImage url={icon} width={20} height={20} className={styles.rowIcon} /> : <span className={styles.rowIcon} />}
      <span className={styles.rowText}>{text}</span>
    </div>
  );
}

/** The stamp laid over the camera picture: time, date, address and coordinates. */
export function WatermarkWidget(props: WatermarkWidgetProps) {
  const [shownAt] = useState(() => props.time ?? new Date());
  const stamp = watermarkStamp({ ...props, time: props.time ?? shownAt });
  return (
    <div className={styles.box} data-testid="watermark">
      <div className={styles.badge}>
        <ZUImage url={kWatermarkIcons.camera} width={30} height={30} className={styles.badgeIcon} />
        <span className={styles.time}>{stamp.timeText}</span>
      </div>
      <div className={styles.afterBadge} />
      <Row icon={kWatermarkIcons.clock} text={stamp.dateText} />
      <div className={styles.gap} />
      {stamp.address && (
        <>
          <Row icon={kWatermarkIcons.nav} text={stamp.address.addressText} />
          <div className={styles.gap} />
          <Row icon={kWatermarkIcons.mb} text={stamp.address.latitudeText} />
          <Row text={stamp.address.longitudeText} />
        </>
      )}
    </div>
  );
}
