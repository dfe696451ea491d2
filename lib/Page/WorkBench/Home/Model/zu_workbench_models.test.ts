/*
 * Checks how the work bench models turn server JSON into objects and back, and what the Bluetooth
 * pop-up makes of a parsed device. Each case starts from a plain object given to fromJson, so
 * defaults for absent keys are tested along with the values. The cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import { ZuWorkbenchTabModel } from './zu_workbench_tab_model';
import { ZUBluetoothPoliceInfoModel } from './zu_bluetooth_policeinfo_model';
import { ZUBluetoothDeviceModel } from './zu_bluetooth_device_model';
import { ZUApplicationModuleModel } from './zu_menu_model';
import { deviceInfo } from '@/lib/Page/ApplicationModule/Patrol/Utils/zu_patrol_utils';

describe('tab model', () => {
  it('writes only the lists it has, each tab with its four keys', () => {
    const m = ZuWorkbenchTabModel.fromJson({ onItemList: [{ code: 'creator', name: '我创建的', order: 3 }] });
    // A list absent from the input stays undefined instead of becoming an empty array, and toJson
    // relies on that to leave its key out.
    expect(m.offItemList).toBeUndefined();
    // defaultConfig was not in the input, yet it is written as null, so a saved tab carries its
    // four keys.
    expect(m.toJson()).toEqual({ onItemList: [{ code: 'creator', name: '我创建的', order: 3, defaultConfig: null }] });
  });
});

describe('Bluetooth match rows', () => {
  it('flattens points, devices and groups, with ids as text and the enabled flags', () => {
    const rows = ZUBluetoothPoliceInfoModel.fromJson({
      id: 9,
      policedPlaceVS: [{ id: 12, placeName: '大堂', policedClassName: '公共区域' }],
      deviceDataList: [{ id: 13, deviceName: '水泵', disable: true }],
      groupDetailedInfoPageVS: [{ id: 14, groupName: '车库组', enableState: 0, deviceCount: 5 }],
    }).getDeviceInfoList();
    // The rows come out as points, devices, groups with tags 1, 2 and 3. A point without a flag
    // counts as enabled, while disable: true and enableState: 0 both give false.
    expect(rows.map((r) => [r.id, r.name, r.deviceTag, r.isEnable])).toEqual([
      ['12', '大堂', 1, true],
      ['13', '水泵', 2, false],
      ['14', '车库组', 3, false],
    ]);
    // The group list is absent here rather than empty, and it adds no rows either.
    expect(ZUBluetoothPoliceInfoModel.fromJson({ policedPlaceVS: [], deviceDataList: [] }).getDeviceInfoList()).toEqual([]);
    expect(ZUBluetoothDeviceModel.fromJson({ name: 'x' }).id).toBe('');
  });

  it.each([
    [
      { deviceTag: 1, isEnable: true },
      [
        ['设备状态', ' 启用'],
        ['类型', '-'],
      ],
      ['巡查'],
    ],
    [
      { deviceTag: 2 },
      [
        ['设备状态', '禁用'],
        ['类型', '-'],
        ['编号', '-'],
      ],
      ['详情', '巡检', '维保', '抄表'],
    ],
    [
      { deviceTag: 3, isEnable: true },
      [
        ['设备状态', ' 启用'],
        ['设备数量', '0'],
      ],
      ['巡检', '维保'],
    ],
    [{ deviceTag: 7 }, [['设备状态', '禁用']], []],
  ])('the pop-up of %j', (json, rows, actions) => {
    const info = deviceInfo(ZUBluetoothDeviceModel.fromJson(json));
    // Spreading the map compares its rows as pairs in order, so a moved row fails as well as a
    // changed text.
    expect([...info.infoMap]).toEqual(rows);
    expect(info.actions).toEqual(actions);
  });
});

describe('menu model', () => {
  it('keeps hidden items out of the shown list, and puts "抢单" before listed buttons', () => {
    const m = ZUApplicationModuleModel.fromJson({
      id: '10000',
      menuServerList: [
        { id: 1, name: 'a', buttons: [] },
        { id: 2, name: 'b', invisible: 0 },
        { id: 3, name: 'c', invisible: false },
      ],
    });
    expect(m.isCommon).toBe(true);
    // The number 0 hides an item, while false or an absent flag leaves it shown, so only "b" drops
    // out.
    expect(m.menuServerList?.map((i) => i.name)).toEqual(['a', 'c']);
    expect(m.allMenuList?.map((i) => i.name)).toEqual(['a', 'b', 'c']);
    expect(m.allMenuList?.[0].buttons?.map((b) => b.name)).toEqual(['抢单']);
    // An absent buttons list stays undefined; the empty list of "a" gained "抢单".
    expect(m.allMenuList?.[1].buttons).toBeUndefined();
  });
});
