/*
 * Script bridge of the in-app web page. Loaded by the operator's pages (and run by the
 * application after each load on the phone). Defines window.JSBridge: every operation sends
 * {"method", "uuid", ...arguments} on the channel "__js_bridge__" and returns a promise that the
 * application completes by calling JSBridge.<method>Return(data, uuid).
 *
 *   JSBridge.getAccessToken().then(function (login) { ... });   // null when signed out
 *   JSBridge.showToast('...');
 *   JSBridge.goto('/some/route', { id: 3 });
 *   JSBridge.offer('setBackgroundImg', setBackgroundImg);       // the app may call it with a text
 */
(() => {
  if (window.JSBridge && window.JSBridge.__bridge === 1) return; // already installed in this document

  var CHANNEL = '__js_bridge__';
  var METHODS = [
    'getRequestHeaders',
    'getAccessToken',
    'getUserInfo',
    'showToast',
    'showLoading',
    'hideLoading',
    'goto',
    'goBack',
    'copyText',
    'saveGallery',
    'onBeadsIncrement',
    'getBinding',
    'clearCache',
  ];
  var REPLY = /^JSBridge\.([A-Za-z]+)Return\(([\s\S]*), (-?\d+)\)$/;
  var pending = {};
  var offered = {};
  var lastUuid = 0;

  function freshUuid() {
    var now = Date.now();
    lastUuid = now > lastUuid ? now : lastUuid + 1;
    return lastUuid;
  }

  function post(text) {
    var native = window[CHANNEL];
    if (native && typeof native.postMessage === 'function') {
      native.postMessage(text);
    } else if (window.parent && window.parent !== window) {
      window.parent.postMessage({ type: 'javaScriptChannel', channel: CHANNEL, message: text }, '*');
    }
  }

  function call(method, args) {
    return new Promise((resolve) => {
      var uuid = freshUuid();
      var message = {};
      var key;
      if (args) for (key in args) if (Object.hasOwn(args, key)) message[key] = args[key];
      message.method = method;
      message.uuid = uuid;
      pending[uuid] = { method: method, resolve: resolve };
      post(JSON.stringify(message));
    });
  }

  function complete(method, data, uuid) {
    var entry = pending[uuid];
    if (!entry || entry.method !== method) return;
    delete pending[uuid];
    entry.resolve(data);
  }

  var bridge = {
    __bridge: 1,
    getRequestHeaders: () => call('getRequestHeaders'),
    getAccessToken: () => call('getAccessToken'),
    getUserInfo: () => call('getUserInfo'),
    getBinding: () => call('getBinding'),
    showToast: (message) => call('showToast', { message: message }),
    showLoading: (message) => call('showLoading', { message: message || '' }),
    hideLoading: () => call('hideLoading'),
    goto: (path, params) => {
      var args = {};
      var key;
      if (params) for (key in params) if (Object.hasOwn(params, key)) args[key] = params[key];
      args.path = path;
      return call('goto', args);
    },
    goBack: () => call('goBack'),
    copyText: (message) => call('copyText', { message: message }),
    saveGallery: (url) => call('saveGallery', { url: url }),
    onBeadsIncrement: () => call('onBeadsIncrement'),
    clearCache: () => call('clearCache'),
    // A page function the application may call with data (see the message listener below).
    offer: (name, fn) => {
      if (typeof name === 'string' && typeof fn === 'function') offered[name] = fn;
    },
  };
  METHODS.forEach((method) => {
    bridge[method + 'Return'] = (data, uuid) => {
      complete(method, data, uuid);
    };
  });
  window.JSBridge = bridge;

  // In the browser build the application cannot run scripts in a page of another origin: it
  // posts the reply script instead, and only a reply call of this form is carried out.
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent) return;
    var data = event.data;
    if (!data) return;
    // A call of an offered page function: its name and its one text argument travel as data,
    // never as script text.
    if (data.type === 'callFunction') {
      if (typeof data.name !== 'string' || typeof data.argument !== 'string') return;
      if (!Object.hasOwn(offered, data.name)) return;
      offered[data.name](data.argument);
      return;
    }
    if (data.type !== 'runJavaScript' || typeof data.script !== 'string') return;
    var match = REPLY.exec(data.script);
    if (!match || typeof bridge[match[1] + 'Return'] !== 'function') return;
    var value;
    try {
      value = JSON.parse(match[2]);
    } catch (_e) {
      return;
    }
    bridge[match[1] + 'Return'](value, Number(match[3]));
  });
})();
