// The door page and its controller against the test backend, with a Bluetooth double of three
// door devices (two in range) and a native side that answers "aes".
// Open as /__harness/?token=<token>#door_open.
import { NavigatorHost, ZUNavigator } from '@/platform/navigation';
import { installBluetooth } from '@/platform/bluetooth';
import { FakeBluetooth, FakeDoor, fakeDoorAes } from '@/platform/bluetooth/fake';
import { installNativePlatform } from '@/platform/native';
import { makeFakeNative } from '@/platform/native/fake';
import { ZuBluetooth } from '@/lib/Utils/Bluetooth/zu_bluetooth';
import { ZuBluetoothListModel } from '@/lib/Page/BluetoothDoorOpen/Model/zu_bluetooth_list_model';
import { useTokenSession } from '../token_session';
import { ZURoutes } from '../../../lib/Utils/Router/zu_route_table';

const bt = new FakeBluetooth();
const accept = (cmd: string) => cmd.length === 76 && cmd.startsWith('BF57199974352652');
bt.addDoor(new FakeDoor('east-gate', { 0x0059: [0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6] }, { mtu: 23, accept }));
bt.addDoor(new FakeDoor('garage', { 0x0059: [0x0a, 0x0b, 0x0c, 0x0d, 0x0e, 0x0f] }, { accept }));
installBluetooth(bt);
const native = makeFakeNative();
native.invokeMethod = async (method, args) => {
  if (method !== 'aes') throw new Error('unknown method');
  const { src, key } = args as { src: string; key: string };
  return fakeDoorAes(src, key);
};
installNativePlatform(native);
// measuring hooks for the benchmark
(window as unknown as { __doorBench: unknown }).__doorBench = { ZuBluetooth, ZuBluetoothListModel };
// what the doors received, for the test
(window as unknown as { __doors: FakeBluetooth['doors'] }).__doors = bt.doors;

ZUNavigator.setRoutes([{ name: ZURoutes.ZUBluetoothDoorOpenPage, load: () => import('@/lib/Page/BluetoothDoorOpen/Page/zu_bluetooth_door_open_page') }]);

export default function DoorOpenDemo() {
  const ready = useTokenSession();
  if (!ready) return null;
  return (
    <div style={{ position: 'relative', height: '100vh' }}>
      <NavigatorHost initialRoute={ZURoutes.ZUBluetoothDoorOpenPage} />
    </div>
  );
}
