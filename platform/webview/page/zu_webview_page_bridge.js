// The page side of the app's web view in a browser. A web module runs in a frame of its own
// origin, where the app cannot reach in; this script, loaded by the module, makes the handler
// objects (`zu_app_xxx.postMessage(text)`) over `parent.postMessage`, runs the app's answers as
// calls of the page's named functions with JSON values, and tells the app what it cannot see
// from outside: the address, the history, links it must take and the dialogs the page asks for.
// A phone shell's native web view installs the handlers itself and needs none of this.
(function () {
  'use strict';
  var app = window.parent;
  if (app === window) return;
  var kTag = 'zu-webview';
  // the app's origin, learnt from its first answer: nothing of the page goes anywhere else
  var appOrigin = null;
  var installed = false;
  var send = function (kind, data) {
    if (appOrigin === null) return;
    var msg = { tag: kTag, kind: kind, url: location.href };
    for (var k in data) msg[k] = data[k];
    app.postMessage(msg, appOrigin);
  };
  var navType = function () {
    try {
      var nav = performance.getEntriesByType('navigation')[0];
      return nav ? nav.type : '';
    } catch (e) {
      return '';
    }
  };
  var historyIndex = function () {
    var entry = window.navigation && window.navigation.currentEntry;
    return entry && typeof entry.index === 'number' ? entry.index : -1;
  };
  var describe = function (traversed) {
    send('page', { traversed: traversed, index: historyIndex() });
  };

  var install = function (names) {
    if (installed) return;
    installed = true;
    names.forEach(function (name) {
      if (typeof name !== 'string' || !/^_?[A-Za-z][\w]*$/.test(name)) return;
      var handler = Object.freeze({
        postMessage: function () {
          var args = [];
          for (var i = 0; i < arguments.length; i++) args.push(arguments[i]);
          try {
            send('call', { name: name, args: JSON.parse(JSON.stringify(args)) });
          } catch (e) {
            send('call', { name: name, args: [] });
          }
        },
      });
      Object.defineProperty(window, name, { value: handler, configurable: true, enumerable: false, writable: false });
    });
    // our pages ask the user through the app: the frame itself may show no dialog
    window.alert = function (text) {
      send('dialog', { type: 'alert', text: String(text === undefined ? '' : text) });
    };
    window.confirm = function (text) {
      send('dialog', { type: 'confirm', text: String(text === undefined ? '' : text) });
      return false;
    };
    window.prompt = function (text) {
      send('dialog', { type: 'prompt', text: String(text === undefined ? '' : text) });
      return null;
    };
    window.dispatchEvent(new Event('zu_app_bridge_ready'));
  };

  window.addEventListener('message', function (e) {
    if (e.source !== app || !e.data || e.data.tag !== kTag) return;
    if (appOrigin !== null && e.origin !== appOrigin) return;
    var d = e.data;
    if (d.kind === 'welcome') {
      appOrigin = e.origin;
      describe(navType() === 'back_forward');
    } else if (d.kind === 'ready' && Array.isArray(d.names)) install(d.names);
    else if (d.kind === 'answer' && typeof d.name === 'string') {
      var fn = window[d.name];
      if (typeof fn !== 'function') return;
      try {
        fn.apply(window, Array.isArray(d.args) ? d.args : []);
      } catch (err) {
        console.debug('answer failed', d.name, err);
      }
    } else if (d.kind === 'who') describe(false);
    else if (d.kind === 'back') history.go(typeof d.steps === 'number' ? -d.steps : -1);
    else if (d.kind === 'navigate' && typeof d.href === 'string') location.href = d.href;
  });

  // links the app takes: the dialler and the stores, files of the server, and files the page made
  document.addEventListener(
    'click',
    function (e) {
      var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
      if (!a || appOrigin === null) return;
      var href = a.getAttribute('href') || '';
      if (/^\s*(tel|market|intent):/i.test(href)) {
        e.preventDefault();
        send('external', { href: href });
        return;
      }
      if (a.hasAttribute('download') && /^blob:/.test(a.href)) {
        e.preventDefault();
        var name = a.getAttribute('download') || '';
        fetch(a.href)
          .then(function (r) {
            return r.blob();
          })
          .then(function (blob) {
            send('download', { name: name, blob: blob });
          });
        return;
      }
      // a plain link within the page's own origin is the page's business
      if (!a.hasAttribute('download') && a.origin === location.origin) return;
      e.preventDefault();
      send('link', { href: a.href, download: a.hasAttribute('download') ? a.getAttribute('download') || '' : null });
    },
    true,
  );
  window.addEventListener('popstate', function () {
    send('popstate', { index: historyIndex() });
  });
  window.addEventListener('pageshow', function (e) {
    if (e.persisted) describe(true);
  });
  window.addEventListener('pagehide', function () {
    send('leaving', {});
  });
  var consoleOf = window.console;
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = consoleOf[level];
    if (typeof original !== 'function') return;
    consoleOf[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) {
        var v = arguments[i];
        try {
          parts.push(typeof v === 'string' ? v : JSON.stringify(v));
        } catch (err) {
          parts.push(String(v));
        }
      }
      send('console', { text: parts.join(' ') });
      return original.apply(consoleOf, arguments);
    };
  });
  // the first word carries nothing: the page does not know yet who holds its frame
  app.postMessage({ tag: kTag, kind: 'hello' }, '*');
})();
