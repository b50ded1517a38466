// Health news of the health tab, and the article pages that the entries link to.
import type { NewsItem } from '../../src/lib/replies'
import { defineModule } from '../core/module'
import { ok } from '../core/reply'

/** An entry as the server keeps it, its picture and page as paths below the server's root, with its article's text. */
export interface NewsEntry extends NewsItem {
  id: number
  update_time: string
  /**
   * Plain text, shown on the article page only: the list leaves it out, and the page escapes it,
   * so markup in it would appear as typed.
   */
  body: string
}

// Entries 1 to 4 open the app's own articles news1 to news4 as well as their web page, so they
// carry those articles' headlines.
const SEED: NewsEntry[] = [
  {
    id: 1,
    name: '心脏病猝死离我们有多远？警惕这些危险信号',
    photo: 'assets/allergy/static/news/heart.png',
    update_time: '2021-12-31T20:00:00.000Z',
    url: 'news/1',
    body: '长期熬夜、过度劳累、吸烟和高血压都会增加心源性猝死的风险；出现胸闷胸痛、心慌气短或不明原因的晕厥，应及时就医。',
  },
  {
    id: 2,
    name: '骨关节炎：别把关节疼当成“老了正常”',
    photo: 'assets/allergy/static/news/joint.png',
    update_time: '2022-03-08T02:30:00.000Z',
    url: 'news/2',
    body: '上下楼梯时膝盖疼、久坐后关节发僵，可能是骨关节炎的信号。早诊断、坚持规范治疗，才能延缓病情发展。',
  },
  {
    id: 3,
    name: '头痛总不好？警惕脑肿瘤的早期信号',
    photo: 'assets/allergy/static/news/brain.png',
    update_time: '2022-05-20T09:15:00.000Z',
    url: 'news/3',
    body: '持续加重的头痛、呕吐、视力下降都可能与脑肿瘤有关，出现这些症状时应尽早就医检查。',
  },
  {
    id: 4,
    name: '慢性咽炎反反复复，问题可能不只在嗓子',
    photo: 'assets/allergy/static/news/throat.png',
    update_time: '2022-09-01T00:00:00.000Z',
    url: 'news/4',
    body: '咽部异物感、晨起干呕、用嗓后干痒，慢性咽炎容易反复。少用嗓、戒烟限酒、规律作息有助于缓解。',
  },
  {
    id: 5,
    name: '在家测血糖的正确方法',
    photo: 'assets/allergy/static/news/glucose.png',
    update_time: '2023-01-12T07:45:30.000Z',
    url: 'news/5?from=health&tab=a#steps',
    body: '测量前洗净双手并擦干，选择指尖侧面采血，第一滴血擦去后取第二滴血测量。',
  },
  {
    id: 6,
    name: '高血压患者的饮食建议',
    photo: 'assets/allergy/static/news/pressure.png',
    update_time: '2023-06-30T16:00:00.000Z',
    url: 'news/6',
    body: '控制食盐摄入，每日不超过5克，多吃新鲜蔬菜水果，戒烟限酒，规律作息。',
  },
]

function escapeHtml(s: string): string {
  // One pass replaces each of the five characters with its decimal reference, so `a<b` becomes
  // `a&#60;b`, and the ampersands it adds are not escaped again.
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

export default defineModule({
  name: 'news',
  seed(ctx) {
    const news = ctx.store.collection<NewsEntry>('news')
    for (const entry of SEED) news.set(String(entry.id), { ...entry })
  },
  routes(app, ctx) {
    const news = () => [...ctx.store.collection<NewsEntry>('news').values()]

    app.post('/health/news/get/list', (c) => {
      const root = new URL(c.req.url).origin + '/'
      return ok(
        c,
        news().map(({ id, name, photo, update_time, url }) => ({ id, name, photo: root + photo, update_time, url: root + url })),
      )
    })

    app.get('/news/:id', (c) => {
      const entry = news().find((n) => String(n.id) === c.req.param('id'))
      if (!entry) return c.text('Not found', 404)
      // The style runs by the nonce of the answer's content policy.
      const nonce = c.get('secureHeadersNonce') ?? ''
      return c.html(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(entry.name)}</title>` +
          `<style nonce="${nonce}">body{font-family:sans-serif;padding:16px;line-height:1.7}h1{font-size:20px}</style></head>` +
          `<body><h1>${escapeHtml(entry.name)}</h1><p id="steps">${escapeHtml(entry.body)}</p></body></html>`,
      )
    })
  },
})
