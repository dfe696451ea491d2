// The device archive: paged devices with their settings, labels and pictures, one device's
// record and the update of its position, location and height.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { reply } from '../server.mjs';
import { conditionsOf, fieldOf, orderRows, pageOf } from '../lists.mjs';

/**
 * File paths are built from this module's folder, so they do not depend on the directory the
 * server is started in.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

const kCommunities = [
  ['101', '阳光花园'],
  ['102', '滨江花园'],
];
/**
 * The position is the useState code, so the order must stay: 0 is 在用 and 3 is 报废.
 */
const kUseStates = ['在用', '停用', '故障', '报废'];
const kKinds = [
  { category: 'FIRE_CONTROL', deviceCategory: 4, deviceCategoryName: '消防设备', name: '烟感探测器' },
  { category: 'INSTRUMENT', deviceCategory: 5, deviceCategoryName: '计量仪表', name: '电表' },
  { category: 'PUMP', deviceCategory: 111, deviceCategoryName: '生活水泵', name: '生活水泵' },
];
/** the device behind the demo QR code */
export const kDemoDeviceQrId = '1001';

/**
 * Builds 60 devices with ids 1001 to 1060, whose kind, project, state and optional parts follow
 * remainders of i, so a reset gives the same archive again. For i = 6 the device is 1007, a smoke
 * detector of project 101 in state 2 (故障), and its deviceInfo is null. Where i is a multiple of 5
 * and settings exist, both coordinates are 0.
 */
function seedDevices() {
  const out = [];
  for (let i = 0; i < 60; i++) {
    const kind = kKinds[i % kKinds.length];
    const [communityId, communityName] = kCommunities[i % 2];
    const useState = i % 4;
    const id = 1001 + i;
    // Days run from 1 to 28, which exist in every month, so the generated dates are valid.
    const day = String(1 + (i % 28)).padStart(2, '0');
    const d = {
      id,
      deviceCategory: kind.deviceCategory,
      category: kind.category,
      deviceCategoryName: kind.deviceCategoryName,
      deviceType: i % 2 === 0 ? 4 : 1,
      deviceSn: `SN${id}`,
      deviceName: `${kind.name}${String(i + 1).padStart(2, '0')}`,
      deviceCode: `DEV-${id}`,
      deviceModel: `M-${i % 5}`,
      deviceParam: '220V',
      onlineState: i % 3 === 0 ? 1 : 0,
      useState,
      useStateName: kUseStates[useState],
      granularityName: '单个',
      deviceNum: 1,
      communityId,
      communityName,
      spaceId: 500 + i,
      location: `${1 + (i % 6)}号楼${1 + (i % 3)}层`,
      installDate: `2024-03-${day}`,
      useTime: `2024-04-${day}`,
      qualityTime: `2027-04-${day}`,
      description: i % 5 === 0 ? '定期保养' : null,
      isShared: i % 2,
      isMaintainEquipmentName: i % 2 === 0 ? '是' : '否',
      manufacturer: '华安设备',
      brand: '华安',
      gmtCreate: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${day} 09:30:00`,
      picFile: i % 4 === 0 ? { id: `dp${id}`, name: 'device.png', url: 'images/visits/ic_visits_task.png', fileKey: `dp${id}`, isImage: true } : null,
      deviceInfo:
        i % 7 === 6
          ? null
          : {
              parentName: i % 3 === 0 ? '总配电箱' : null,
              longitude: i % 5 === 0 ? 0 : Number((120.123456 + i / 1000).toFixed(6)),
              latitude: i % 5 === 0 ? 0 : Number((30.654321 + i / 1000).toFixed(6)),
              altitude: i % 2 === 0 ? 12.5 : null,
              location: `${1 + (i % 6)}号楼`,
              executionModeName: i % 2 === 0 ? '蓝牙' : null,
              spaceName: `${1 + (i % 6)}号楼`,
              productName: '智能烟感',
              cameraName: i % 3 === 0 ? '大门摄像头' : null,
              bluetoothName: null,
              deviceLabelList:
                i % 3 === 1
                  ? [
                      { name: '重点设备', code: 1 },
                      { name: '年检', code: 2 },
                    ]
                  : [],
            },
    };
    // Meter fields exist on this category alone. The currentReading set here equals the first
    // entry of readingsOf, and the two should be changed together.
    if (kind.category === 'INSTRUMENT') {
      Object.assign(d, {
        instrumentTypeName: '电表',
        instrumentLevelName: '一级',
        magnification: 1.5,
        superiorTable: '总表',
        initialReading: 100,
        currentReading: 356.5,
      });
    }
    if (kind.category === 'FIRE_CONTROL') {
      Object.assign(d, {
        fireControlMachineCode: '1',
        loopCode: `0${i % 9}`,
        addressCode: `A${i}`,
        humanCode: `U${i}`,
        coilLoopCode: '2',
        coilCode: '3',
        coilKeyCode: '4',
      });
    }
    out.push(d);
  }
  return out;
}

const kTaskStates = [
  [10, '待执行'],
  [20, '执行中'],
  [30, '已完成'],
  [43, '已逾期'],
];

/** a device's patrol (POLICED_DEVICE) and maintenance (POLICED_MAINTENANCE) tasks */
function tasksOf(d, appCode) {
  // Devices whose id divides by 3 have no tasks; the others have 3 to 6. Device 1001 gets 3 + 1 =
  // 4, one in each state, while 1002 gets an empty page.
  const n = d.id % 3 === 0 ? 0 : 3 + (d.id % 4);
  const kind = appCode === 'POLICED_DEVICE' ? '设备巡检' : '设备维保';
  return Array.from({ length: n }, (_, k) => {
    const [code, name] = kTaskStates[k % kTaskStates.length];
    return {
      procInstId: `${appCode === 'POLICED_DEVICE' ? 'dp' : 'dm'}-${d.id}-${k + 1}`,
      nodeId: `n-${d.id}-${k + 1}`,
      appCode,
      categoryName: kind,
      customStatus: name,
      customStatusInt: code,
      procInstName: `${d.deviceName}${kind}${k + 1}`,
      startTime: `2025-06-${String(1 + k).padStart(2, '0')} 08:00:00`,
      suitableTargetName: d.communityName,
    };
  });
}

/** a meter's readings, newest first */
function readingsOf(d) {
  if (d.category !== 'INSTRUMENT') return [];
  // Readings fall by 10 per entry from 356.5, so the second is 346.5. The last one is null and
  // every fifth operator is null, which gives a client missing values to handle.
  return Array.from({ length: 25 }, (_, k) => ({
    currentReading: k === 24 ? null : 356.5 - k * 10,
    sourceName: k % 2 === 0 ? '人工抄表' : '自动采集',
    readingDate: `2025-${String(12 - (k % 12)).padStart(2, '0')}-01`,
    operatorName: k % 5 === 4 ? null : '王师傅',
    gmtModify: `2025-${String(12 - (k % 12)).padStart(2, '0')}-01 10:00:00`,
  }));
}

const kCameraPlaces = ['大门', '地库入口', '1号楼大堂', '2号楼电梯', '东侧围墙', '西门岗亭'];

function seedCameras() {
  return Array.from({ length: 12 }, (_, i) => {
    // The project alternates with i while the place advances every second camera, so each place
    // occurs once in both projects. For i = 3 this gives CAM-004, 滨江花园地库入口摄像头, with record id 9004
    // and no picture.
    const [communityId, communityName] = kCommunities[i % 2];
    return {
      cameraId: `v${i + 1}`,
      cameraNo: `CAM-${String(i + 1).padStart(3, '0')}`,
      cameraName: `${communityName}${kCameraPlaces[Math.floor(i / 2)]}摄像头`,
      communityId,
      communityName,
      id: 9001 + i,
      manufacturer: 1,
      status: i % 3 === 2 ? 0 : 1,
      picUrl: i % 4 === 3 ? null : `camera_${i + 1}.png`,
    };
  });
}

/** The stream of every camera: a short playlist of one fragmented MP4 segment, cut from the demo clip. */
function streamFiles() {
  // Read synchronously while the routes are being registered, so a missing clip fails at that
  // point and not on the first playback.
  const clip = fs.readFileSync(path.join(here, '..', 'web', 'files', 'kit_preview_clip.mp4'));
  let at = 0;
  // If no moof box is found, the whole clip counts as the init part and the segment is empty.
  let mediaStart = clip.length;
  // Walks the top-level MP4 boxes, each starting with a 4-byte big-endian size and a 4-byte type.
  // With boxes of 24 and 800 bytes before the first moof, for example, at moves 0, 24, 824 and the
  // clip is cut at 824. The loop condition makes sure a full header can be read.
  while (at + 8 <= clip.length) {
    const size = clip.readUInt32BE(at);
    if (clip.toString('latin1', at + 4, at + 8) === 'moof') {
      mediaStart = at;
      break;
    }
    // A size below 8 cannot cover the box's own header; a size of 0 would keep at in place and
    // loop forever.
    if (size < 8) break;
    at += size;
  }
  // The init and segment names are relative, so a player resolves them beside index.m3u8 under the
  // same camera; they must match the keys returned below. The final empty string ends the text
  // with a newline.
  const playlist = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-MAP:URI="init.mp4"',
    '#EXTINF:1.000,',
    'seg0.m4s',
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
  return {
    'index.m3u8': { type: 'application/vnd.apple.mpegurl', data: playlist },
    'init.mp4': { type: 'video/mp4', data: clip.subarray(0, mediaStart) },
    'seg0.m4s': { type: 'video/iso.segment', data: clip.subarray(mediaStart) },
  };
}

export default function (api) {
  api.onReset((state) => {
    state.data.devices = seedDevices();
    state.data.cameras = seedCameras();
  });
  // A function rather than a saved array, because a reset puts a new array in the state.
  const devices = () => api.state.data.devices;

  api.post('/api/device/camera/search', ({ body }) => {
    const c = conditionsOf(body);
    let list = api.state.data.cameras;
    // Status 1 selects the cameras that are on; any other given value selects all the rest.
    if (c.status !== undefined) list = list.filter((x) => (c.status === 1 ? x.status === 1 : x.status !== 1));
    if (c.communityId !== undefined) list = list.filter((x) => x.communityId === String(c.communityId));
    if (typeof c.cameraName === 'string') list = list.filter((x) => x.cameraName.includes(c.cameraName));
    return pageOf(list, body);
  });

  // the address of a camera's live stream, by its record id and number
  api.get('/api/device/camera/hls/v2', ({ query, headers }) => {
    // The record id and the camera number must both belong to the same camera.
    const cam = api.state.data.cameras.find((x) => String(x.id) === query.id && x.cameraNo === query.cameraNo);
    if (!cam) return reply(400, { code: 400, msg: '摄像头不存在' });
    // The host is the one the request was sent to, so the stream address uses the same host and
    // port as the API call. A camera that is off is still a valid one and gets an empty address
    // instead of an error.
    return { hls: cam.status === 1 ? `http://${headers.host}/live/${encodeURIComponent(cam.cameraNo)}/index.m3u8` : '' };
  });

  // Cut once and shared by all cameras; a reset does not touch it.
  const files = streamFiles();
  api.media('/live/', (rest) => {
    // For "CAM-001/index.m3u8" the parts are the camera number and the file name. An unknown
    // camera or file name gives undefined.
    const [no, name] = rest.split('/');
    const known = api.state.data.cameras.some((x) => x.cameraNo === decodeURIComponent(no ?? ''));
    return known ? files[name] : undefined;
  });

  api.post('/api/device/basic/page', ({ body }) => {
    let list = devices();
    const cat = fieldOf(body, 'device_category');
    if (cat) list = list.filter((d) => d.deviceCategory === Number(cat.value));
    const use = fieldOf(body, 'use_state');
    // States are compared as strings, so the filter has to send ["0","2"] rather than numbers; a
    // value that is not an array is ignored.
    if (use && Array.isArray(use.value)) list = list.filter((d) => use.value.includes(String(d.useState)));
    const project = fieldOf(body, 'community_id');
    if (project) list = list.filter((d) => d.communityId === String(project.value));
    const search = fieldOf(body, 'searchs');
    if (search) {
      const name = String(search.map?.device_name ?? '');
      const code = String(search.map?.device_code ?? '');
      list = list.filter((d) => d.deviceName.includes(name) || d.deviceCode.includes(code));
    }
    return pageOf(orderRows(list, body?.orderBy, { use_state: (d) => d.useState, gmt_create: (d) => d.gmtCreate }), body);
  });

  api.post('/api/quality/device/report/procInstAndCurTask/page', ({ body }) => {
    const appCode = fieldOf(body, 'appCode')?.value;
    // The field that holds the device id depends on the task kind, so appCode has to be read
    // first. Other codes also fall to the patrol key here but are refused two lines below.
    const key = appCode === 'POLICED_MAINTENANCE' ? 'special.device.policedMaintenance' : 'special.device.policedDevice';
    const d = devices().find((x) => String(x.id) === String(fieldOf(body, key)?.value ?? ''));
    if (!d || (appCode !== 'POLICED_DEVICE' && appCode !== 'POLICED_MAINTENANCE')) return reply(400, { code: 400, msg: '参数错误' });
    return pageOf(tasksOf(d, appCode), body);
  });

  api.post('/api/device/deviceBasic/energyReadingSearch/v2', ({ body }) => {
    const d = devices().find((x) => String(x.id) === String(fieldOf(body, 'id')?.value ?? ''));
    if (!d) return reply(400, { code: 400, msg: '设备不存在' });
    return pageOf(readingsOf(d), body);
  });

  api.get('/api/device/basic/get', ({ query }) => {
    const d = devices().find((x) => String(x.id) === String(query.id ?? ''));
    return d ?? reply(404, { code: 404, msg: '设备不存在' });
  });

  // the settings are created when the device has none
  api.post('/api/device/basic/info/operational', ({ body }) => {
    const d = devices().find((x) => x.id === Number(body?.id));
    if (!d) return reply(400, { code: 400, msg: '设备不存在' });
    d.deviceInfo ??= {};
    // A key left out keeps its value, while an explicit null overwrites it. The location written
    // is the one inside deviceInfo; the device's own location field stays as it was.
    for (const k of ['longitude', 'latitude', 'altitude', 'location']) if (body[k] !== undefined) d.deviceInfo[k] = body[k];
    return null;
  });
}
