// A stand-in for the partner hospital's web site under /partner/: one hash-routed page that shows
// which partner page and key it was opened with, so that the way from a tile to its partner page
// can be followed in a browser.
import { defineModule } from '../core/module'

/** Each partner page by its path: its section, and for each query key what its values stand for. */
const PAGES: Record<string, { title: string; keys: Record<string, Record<number, string>> }> = {
  '/pages/allergy/allergy': {
    title: '过敏专科',
    keys: {
      itemId: { 0: '鸡蛋过敏', 1: '牛奶过敏', 2: '小麦过敏', 3: '芒果过敏', 4: '鱼过敏', 5: '虾过敏', 6: '大豆过敏', 7: '花生过敏', 8: '西红柿过敏' },
      weizhiId: { 0: '过敏性鼻炎', 1: '过敏性结膜炎', 2: '过敏性哮喘', 3: '过敏性荨麻疹' },
      texiaoId: { 2: '脑癌', 3: '脑卒中', 7: '关节炎' },
    },
  },
  '/pages/disease/disease': { title: '疾病专科', keys: { id: { 0: '抑郁症' } } },
  '/pages/systemcase/systemcase': {
    title: '系统疾病案例',
    keys: { systemId: { 0: '神经系统', 1: '运动系统', 2: '循环系统', 3: '消化系统', 4: '生殖系统', 5: '内分泌系统', 6: '泌尿系统', 7: '呼吸系统' } },
  },
}

// The page reads its hash in the browser and writes only text nodes, never markup. Its script and
// style run by the nonce of the answer's content policy.
const page = (nonce: string) => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>合作医院（演示）</title>
<style nonce="${nonce}">
body { margin: 0; font-family: sans-serif; background: #f4fbfc; color: #333; }
header { padding: 20px 16px; background: #1fd9ea; color: #fff; }
header h1 { margin: 0; font-size: 20px; }
main { padding: 16px; }
dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 12px; margin: 0; padding: 14px; background: #fff; border-radius: 10px; }
dt { color: #888; }
dd { margin: 0; word-break: break-all; }
p { color: #999; font-size: 13px; }
</style>
</head>
<body>
<header><h1>合作医院网站（演示）</h1></header>
<main>
  <dl>
    <dt>页面</dt><dd id="page"></dd>
    <dt>栏目</dt><dd id="title"></dd>
    <dt>参数</dt><dd id="key"></dd>
    <dt>内容</dt><dd id="subject"></dd>
  </dl>
  <p>这是演示服务器上的合作医院网站替身页面，只显示它被打开时的页面和参数。</p>
</main>
<script nonce="${nonce}">
const PAGES = ${JSON.stringify(PAGES)};
function show() {
  const hash = location.hash.replace(/^#/, '');
  const at = hash.indexOf('?');
  const path = at < 0 ? hash : hash.slice(0, at);
  const query = new URLSearchParams(at < 0 ? '' : hash.slice(at + 1));
  const page = PAGES[path];
  let key = '', value = '', subject = '';
  for (const [k, v] of query) { key = k; value = v; break; }
  if (page && page.keys[key]) subject = page.keys[key][value] || '';
  document.getElementById('page').textContent = path || '/';
  document.getElementById('title').textContent = page ? page.title : '未知页面';
  document.getElementById('key').textContent = key ? key + ' = ' + value : '无';
  document.getElementById('subject').textContent = subject || '—';
}
addEventListener('hashchange', show);
show();
</script>
</body>
</html>`

export default defineModule({
  name: 'partner',
  routes(app) {
    app.get('/partner', (c) => c.redirect('/partner/'))
    app.get('/partner/*', (c) => c.html(page(c.get('secureHeadersNonce') ?? '')))
  },
})
