// A web module as the backend serves them: it calls every handler of the app's bridge
// and lists what the app answers.
const calls = [
  ['拍照', 'zu_app_camera', ''],
  ['系统相机', 'zu_app_system_camera', ''],
  ['相册3张', 'zu_app_photos', '{"maxCount":3}'],
  ['选择素材', 'zu_app_asset_alert', '{"maxCount":2}'],
  ['录视频', 'zu_app_video', ''],
  ['录音', 'zu_app_record', ''],
  ['定位', 'zu_app_location', ''],
  ['改标题', 'zu_app_update_title', '{"title":"演示标题"}'],
  ['刷新工作台', 'zu_app_workbench_reload', ''],
  ['领料', 'zu_app_get_materials', '{"workOrderId":"WO-1","isWoReport":false}'],
  ['出库详情', 'zu_app_materials_out_details', '{"id":"OUT-1","returned":true}'],
  ['入库详情', 'zu_app_materials_in_details', '{"id":"IN-1"}'],
  ['巡检列表', 'zu_app_jump_page', '{"page":"/lib/Page/Patrol/Page/zu_patrol_page","pageType":2,"removeLoginCheck":true}'],
  [
    '巡检待处理',
    'zu_app_jump_page',
    '{"page":"/lib/Page/Patrol/Page/zu_patrol_page","pageType":2,"par":{"pageSize":500,"pageNum":9,"orderBy":[{"asc":true,"field":"password"}],"conditions":{"fields":[{"map":{},"method":1,"name":"customStatus","value":"10"},{"map":{},"method":1,"name":"appCode","value":"POLICED_POINT"}]}}}',
  ],
  ['调试页', 'zu_app_jump_page', '{"page":"/dbTestPage"}'],
  ['验房', 'zu_app_jump_page', '{"page":"/lib/Page/ApplicationModule/Page/zu_house_inspect_select_page"}'],
  ['交令牌', '_app_callback_token', '"web-token-123"'],
  ['扫码', 'zu_app_scan', ''],
  ['电话', 'zu_app_phone', '{"phone":"10086"}'],
  ['选单位', 'zu_app_choose_unit', ''],
  ['返回', 'zu_app_back', ''],
];

const log = (text) => {
  const li = document.createElement('li');
  li.textContent = text;
  document.getElementById('log').appendChild(li);
};

// the answers of the app
window.zu_app_asset_result = (list) => log('zu_app_asset_result ' + JSON.stringify(list));
// The app delivers its results by calling these functions on window, so their names are part of
// the bridge's contract and must stay as they are.
window.zu_app_record_result = (address) => log('zu_app_record_result ' + address);
window.refreshOrderMaterial = () => log('refreshOrderMaterial');

const q = new URLSearchParams(location.search);
// Shows only whether the app passed a session in the address, not the token itself.
document.getElementById('session').textContent = q.get('Authorization') ? '有' : '无';
document.getElementById('latitude').textContent = q.get('latitude') ?? '';
/**
 * Browsers expose this policy under either name, or not at all; in the last case the page shows 未知
 * instead of a wrong answer.
 */
const policy = document.featurePolicy || document.permissionsPolicy;
document.getElementById('camera-policy').textContent = policy ? (policy.allowsFeature('camera') ? '允许' : '不允许') : '未知';

const box = document.getElementById('buttons');
for (const [label, name, arg] of calls) {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = label;
  b.addEventListener('click', () => {
    // Looked up on each click and not when the button is built, because the bridge may be
    // installed after this script has run. A handler the app doesn't offer is logged and the page
    // carries on.
    const handler = window[name];
    if (!handler) return log('no handler ' + name);
    handler.postMessage(arg);
  });
  box.appendChild(b);
}

const ready = () => {
  if (!window.zu_app_back) return;
  document.getElementById('bridge').textContent = '就绪';
  // a paint with the bridge in place, for the bench
  requestAnimationFrame(() => (window.__bridgeReadyAt = performance.timeOrigin + performance.now()));
};
window.addEventListener('zu_app_bridge_ready', ready);
// The bridge may have been there before the listener was added, in which case its event is already
// past. Calling ready directly covers that; without a bridge it returns at once and leaves the
// work to the event.
ready();

// the same demo server under another name is another origin
document.getElementById('away').href = location.origin.replace('127.0.0.1', 'localhost') + '/h5demo/foreign.html';

// our own pages may ask the user directly
const alertButton = document.createElement('button');
alertButton.type = 'button';
alertButton.textContent = '提示框';
alertButton.addEventListener('click', () => {
  // alert blocks the script, so the log line appears only once the dialog has been closed.
  alert('演示提示');
  log('alert closed');
});
box.appendChild(alertButton);
