// Web pages for the in-app web page's journeys: an operator page that talks to the app through
// the script bridge, and a foreign page that tries the same and must get nothing. Each page
// writes every call and its answer into its log ("no reply" when none came within 1.5 s).
import { raw } from '../envelope';
import type { RouteContext, Router } from '../router';
import type { ServerState } from '../server_state';

type PageKind = 'operator' | 'foreign';

const TITLES: Record<PageKind, string> = { operator: '澜栖活动页', foreign: '外部网页' };

const CALLS: ReadonlyArray<{ id: string; label: string; call: string }> = [
  { id: 'getAccessToken', label: '读取登录', call: 'JSBridge.getAccessToken()' },
  { id: 'getUserInfo', label: '读取资料', call: 'JSBridge.getUserInfo()' },
  { id: 'getRequestHeaders', label: '请求头', call: 'JSBridge.getRequestHeaders()' },
  { id: 'showToast', label: '提示', call: "JSBridge.showToast('来自网页的提示')" },
  { id: 'goto', label: '打开页面', call: "JSBridge.goto('/auth/minePracticePage', { type: 1 })" },
  { id: 'copyText', label: '复制', call: "JSBridge.copyText('QW-2024')" },
  { id: 'saveGallery', label: '保存图片', call: "JSBridge.saveGallery('ftp://not-a-picture')" },
  { id: 'clearCache', label: '退出登录', call: 'JSBridge.clearCache()' },
  { id: 'goBack', label: '返回', call: 'JSBridge.goBack()' },
];

function page(kind: PageKind, withScript: boolean): string {
  const buttons = CALLS.map(
    (c) =>
      `<button id="${c.id}" onclick="ask('${c.id}', function () { return ${c.call}; })">${c.label}</button>`,
  ).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${TITLES[kind]}</title>
<style>
body { font-family: sans-serif; margin: 16px; color: #333; background: ${kind === 'operator' ? '#fbf6ef' : '#eef3f8'}; }
h1 { font-size: 20px; margin: 0 0 8px; }
button { margin: 4px 4px 4px 0; padding: 6px 10px; border: 1px solid #8d310f; border-radius: 6px; background: #fff; color: #8d310f; }
pre { white-space: pre-wrap; word-break: break-all; font-size: 12px; background: #fff; padding: 8px; border-radius: 6px; }
</style>
${withScript ? '<script src="/assets/js/js_bridge.js"></script>' : ''}
</head>
<body data-page="${kind}">
<h1>${TITLES[kind]}</h1>
<p id="address"></p>
${buttons}
<pre id="log"></pre>
<script>
document.getElementById('address').textContent = location.origin + location.pathname + location.search;
function write(line) {
  var log = document.getElementById('log');
  log.textContent += line + '\\n';
}
function ask(name, call) {
  if (!window.JSBridge) { write(name + ' -> no bridge'); return; }
  var answered = false;
  call().then(function (value) { answered = true; write(name + ' -> ' + JSON.stringify(value)); });
  setTimeout(function () { if (!answered) write(name + ' -> no reply'); }, 1500);
}
</script>
</body>
</html>
`;
}

function kindPage(kind: PageKind) {
  return (ctx: RouteContext) => raw(page(kind, ctx.query.script !== '0'), 'text/html; charset=utf-8');
}

export function register(router: Router, _state: ServerState): void {
  router.get('/openapi/webPages/operator', kindPage('operator'), { login: false });
  router.get('/openapi/webPages/foreign', kindPage('foreign'), { login: false });
}
