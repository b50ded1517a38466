// Health news of the health tab, and the article pages that the entries link to.
import { defineModule } from '../core/module'
import { ok } from '../core/reply'

export interface NewsEntry {
  id: number
  name: string
  /** path of the picture below the server's root */
  photo: string
  update_time: string
  /** path and query of the article page below the server's root */
  url: string
  body: string
}

const SEED: NewsEntry[] = [
  {
    id: 1,
    name: '春季花粉过敏，这样防护更安心',
    photo: 'assets/allergy/static/news/pollen.png',
    update_time: '2021-12-31T20:00:00.000Z',
    url: 'news/1',
    body: '花粉季外出佩戴口罩和眼镜，回家后及时清洗面部和鼻腔，关闭门窗，减少与花粉的接触。',
  },
  {
    id: 2,
    name: '儿童食物过敏的早期信号',
    photo: 'assets/allergy/static/news/food.png',
    update_time: '2022-03-08T02:30:00.000Z',
    url: 'news/2',
    body: '皮疹、呕吐、腹泻和反复咳嗽都可能与食物过敏有关，记录饮食日记有助于医生判断过敏原。',
  },
  {
    id: 3,
    name: '脱敏治疗常见问题解答',
    photo: 'assets/allergy/static/news/desensitise.png',
    update_time: '2022-05-20T09:15:00.000Z',
    url: 'news/3',
    body: '脱敏治疗需要在医生指导下长期坚持，一般疗程为三到五年，期间应按时复诊。',
  },
  {
    id: 4,
    name: '过敏性鼻炎的日常护理',
    photo: 'assets/allergy/static/news/rhinitis.png',
    update_time: '2022-09-01T00:00:00.000Z',
    url: 'news/4',
    body: '保持室内清洁和适宜湿度，定期清洗床品，必要时遵医嘱使用鼻喷剂。',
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
      return c.html(
        `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(entry.name)}</title></head>` +
          `<body style="font-family:sans-serif;padding:16px;line-height:1.7"><h1 style="font-size:20px">${escapeHtml(entry.name)}</h1><p id="steps">${escapeHtml(entry.body)}</p></body></html>`,
      )
    })
  },
})
