// Small stand-ins for the backend's web modules that the app opens in its web page host.
// Each names the path and route it was opened with; the agreement route shows a short text.

/** The module roots the app builds its web addresses on (their routes follow "#/"). */
const kModuleRoots = ['/h5Manage/', '/h5Manage-order/'];

const kAgreements = {
  PRIVACY_POLICY: '本演示隐私政策仅用于本地测试：应用只在您使用相应功能时读取位置、相机与麦克风，数据只发送到本演示服务器。',
  RADIUS: '本演示用户协议仅用于本地测试：请使用演示账号登录，演示数据每次重启服务器后恢复原样。',
};

const escapeHtml = (s) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The demo page for a module root, or undefined when the path is none of them. */
export function demoPage(pathname) {
  const root = kModuleRoots.find((r) => pathname === r || pathname === r + 'index.html');
  if (!root) return undefined;
  // the route lives after "#", which never reaches the server: the page reads it itself
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<script src="/zu-webview-bridge.js"></script>
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>演示页面</title>
<style>body{font:15px/1.6 -apple-system,sans-serif;margin:0;padding:16px;color:#1b1d33}h1{font-size:18px;margin:0 0 8px}code{word-break:break-all;color:#5a5c6e}</style>
</head>
<body>
<h1 id="heading">演示页面</h1>
<p>路径：<code id="path">${escapeHtml(root)}</code></p>
<p id="text"></p>
<script>
  (function () {
    var agreements = ${JSON.stringify(kAgreements)};
    var hash = location.hash || '';
    var route = hash.replace(/^#/, '').split('?')[0];
    var query = new URLSearchParams(hash.indexOf('?') >= 0 ? hash.slice(hash.indexOf('?') + 1) : location.search.slice(1));
    document.getElementById('path').textContent = location.pathname + (route ? '#' + route : '');
    if (route === '/privacyPolicy') {
      var title = query.get('title') || '协议';
      document.title = title;
      document.getElementById('heading').textContent = title;
      document.getElementById('text').textContent = agreements[query.get('category')] || agreements.RADIUS;
    } else {
      document.getElementById('text').textContent = '这是本地演示服务器的示例页面，真实部署时由后端提供此模块。';
    }
  })();
</script>
</body>
</html>`;
}
