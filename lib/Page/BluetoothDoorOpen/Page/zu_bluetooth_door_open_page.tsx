/*
 * Renders the door-opening screen as a plain view over its controller. Ring, button style, image,
 * state text and description are read from the controller on render, and the two buttons hand
 * their taps back to it: the round one calls connectBluetooth, the row below calls
 * entranceGuardList. No state is kept here, so a change in what the screen shows belongs in the
 * controller.
 */
import { usePageController } from '@/platform/state';
import { ZUCustomScaffold } from '@/lib/Skin/View/zu_custom_scaffold';
import { ZUImage } from '@/lib/zu_uikit/src/image/zu_image';
import { ZUBluetoothDoorOpenController } from '../Controller/zu_bluetooth_door_open_controller';
import styles from './zu_bluetooth_door_open_page.module.css';

/** "蓝牙开门": the centre button opens the chosen door; the row below chooses among those in range. */
export default function ZUBluetoothDoorOpenPage() {
  const c = usePageController(ZUBluetoothDoorOpenController, 'ZUBluetoothDoorOpenPage', { tagless: true });
  // The row tells two empty cases apart: with no selected door it reads 暂无设备, while a selected
  // door without an accessName leaves the name blank. The button's aria-label repeats the visible
  // state text, so both change together.
  return (
    <ZUCustomScaffold title="蓝牙开门" backgroundColor="#F2F3F5" bodyClassName={styles.body}>
      <div className={styles.top}>
        <ZUImage url="images/bluetoothDoorOpen/bluetooth_door_open_bg.png" className={styles.bg} fit="cover" />
        <section className={styles.card} aria-label="蓝牙开门">
          <div className={styles.band}>蓝牙开门</div>
          <div className={styles.centre}>
            <div className={styles.thinRing} />
            {c.isRingTurning && <div className={styles.turning} data-testid="door-ring" />}
            <button
              type="button"
              className={styles.button}
              data-style={c.bluetoothDoorOpenStyle}
              onClick={() => c.connectBluetooth()}
              aria-label={c.doorOpenState}
            >
              <ZUImage url={c.imageName} width={44} height={44} />
              <span className={styles.state}>{c.doorOpenState}</span>
            </button>
          </div>
          <p className={styles.desc} data-testid="door-desc">
            {c.doorOpenDesc}
          </p>
        </section>
      </div>
      <button type="button" className={styles.doorRow} onClick={() => c.entranceGuardList()} data-testid="door-row">
        <span className={styles.doorName}>{c.selectedDoor ? (c.selectedDoor.accessName ?? '') : '暂无设备'}</span>
        <ZUImage url="images/bluetoothDoorOpen/bluetooth_door_open_arrow.png" width={16} height={16} />
      </button>
    </ZUCustomScaffold>
  );
}
