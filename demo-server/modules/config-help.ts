// The configuration server's help lists: the questions with their answers and the guide videos.
// An empty list is refused with err_code 2, as the configuration server does.
import type { GuideVideo, Question } from '../../src/lib/replies'
import { defineModule } from '../core/module'
import { fail, ok } from '../core/reply'

/**
 * Seeding and the list route both reach the questions through here, so the collection name and its
 * row type are stated once. The parameter asks for no more than a collection method, which is why
 * the seed's store and ctx.store both fit.
 */
function helpQuestions(store: { collection<T>(name: string): Map<string, T> }) {
  return store.collection<Question>('help-questions')
}

/** Each video's address is absolute, or a path on this server that the list answers as one. */
function helpVideos(store: { collection<T>(name: string): Map<string, T> }) {
  return store.collection<GuideVideo>('help-videos')
}

/**
 * The seeded video row and the route that serves the clip both use this path, so the two stay in
 * step. It has to begin with a slash: the list handler goes by that first character when it
 * decides to add the server's address.
 */
const SAMPLE_CLIP_PATH = '/assets/demo/guide-sample.webm'

// A two-second clip drawn for the demo (a dot crossing a coloured frame), WebM/VP8.
const SAMPLE_CLIP = Buffer.from(
  [
    'GkXfo59ChoEBQveBAULygQRC84EIQoKEd2VibUKHgQRChYECGFOAZwEAAAAAAAwuEU2bdLlNu4tTq4QVSalmU6yBbk27i1OrhBZU',
    'rmtTrIGTTbuLU6uEH0O2dVOsgdRNu4xTq4QcU7trU6yCDBzsrgAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'AAAAAAAAAAAVSalmoCrXsYMPQkBEiYRE4OZeTYCGQ2hyb21lV0GGQ2hyb21lFlSua7yuuteBAXPFh6B424hivZ6DgQFV7oEBhoVW',
    'X1ZQOOCdsIGguoFaU8CBAVWwkFWxgQFVuYECVbqBDVW7gQEfQ7Z1AQAAAAAACzzngQCgQNGhQIyBAAAAMAgAnQEqoABaAAlHCIWF',
    'iJmEiDeCAzUijIk+ydk7FI+E7J2LHRAkOPrzid6weWw0dtMgE9y0HrFA3AUNLiXB9R5gkzAwE2ogXYoA/ttRqiij//OHdnnZI5qb',
    'mYrxM/BsHx+7h6U2Ovb27zjKUnwvrHTgWLT0tilwUn9O35C/3ssqGN77YdWgAHWhv6a97oEBpbhQBQCdASqgAFoACocIhYWImYSI',
    'OAIABigPCHVUmu4h1VJruIdVSa7iHVUmu4h1VJruIbwA/uuuAKDvocyBAGMAEQUAKRGcABgAHDhv9AALtYfCK4IX+EVwkbfJqm8Z',
    'ZYjBt8BAjUfUdpRifP7e1g7HuD/7oe+ryp57cDrxydy8Pjzh04nwYngAdaGbppnugQGllBECACoRwAAYABhYL/QACICBAAAA+4EA',
    'oECBod6BAMcAkQUAJxFQAB7PMAwhk3qgCU1g6Eh15/fHH0v6ebAvdKraI45JRmZFDRERDBWnGQD+5Hb8GW2xUf9zfoV9bWVj9Z2k',
    'ioGRrWtdTaHxzmpwZEfLw8MB2AAq8NnQdaGbppnugQGllBECACoRwAAYABhYL/QACICBAAAA+4FjoPmh1oEBKwDRBQAnESgAGAAa',
    'rS/0ABHkHI5lRpDwDGGMkhDuDuscV+KbNFgiBvpvUIqHBHkscdQA/uZbnKvV5lX/8K1/K1/K1dv7BDn49uhdpJ/elDYduwMYdaGb',
    'ppnugQGllBECACoRwAAYABhYL/QACICBAAAA+4HHoP6h2oEBjwARBQAlEQQAGAAarS/0ABHkHItyMk85AAp78kxUrOARm8o7dZAs',
    'PyGl5FWQ/ukYL1ZaiHI//+LQ/t5/wa2nAWL0KZFRa7SYnCjmbgnqlLHi9f6IAAzgAHWhm6aZ7oEBpZQRAgAqEbgAGAAYWC/0AAiA',
    'gQAAAPuCASugQH+h24EB8wARBQAnEOgAGAAbDY/0ABSORc4LRt2KIVsocfk70srXKQYvEw+uyuM9UsAA/usBd4Elas3T/+Ur/43f',
    '7suAcZXVsYZbsAMaCw0SlpJgA4fqdQASswHuAAB1oZumme6BAaWUEQIAKhGQABgAGFgv9AAIgIEAAAD7ggGPoECToe+BAlcA0QUA',
    'FRDIABgJuvLAy38G4IGdGAeEX77XsQzbmzYy4PuspE158sL5CQ0f05569cOCgP7sRI/yKRYyt//zYH7efbzxh8r8IQrDKpOAifRJ',
    'mwkP8WNIIWQ9qKL4BHKTZKlARXBcOjsomAA8DAB1oZumme6BAaWUEQIAKhFgABgAGFgv9AAIgIEAAAD7ggHzoECDoeCBArsAsQQA',
    'FRCoABgAGq2P9AASRbMtj5Dd4qqjYLqIO7BdRB3c+s//v1CAwP7uWtP8WxSG5n/+jD/8MP/ww/vHZ7qqYYFDJOPrDAh1slyMU7mj',
    '7Bof5QjJAqsFiMuSVyB1oZqmmO6BAaWT8QEAKhGEFGAAYWC/0AAiAgQAAPuCAlegQIuh54EDHwAxBQAVEIgAGAAbCMf0AA/deoCw',
    '4AXw4USrinINqFdpvmfnYe7WsxNQpHRIAP7v7EX/JI9XMdB//2M3/0Zv/ozf16eRlBtKI7BAZrbpTt59EDRqaYxB+pROngp2dkQe',
    '1oskB2B1oZumme6BAaWUEQIAKhFMABgAGFgv9AAIgIEAAAD7ggK7oECOoeqBA4MAMQUAFRBwABgC7/wkftdwQBad5c5gUgoKDvKm',
    '3P6QRRT+Qr60eDeh3qyq8uj+8QFv/8OVPp29j//u83/283/283/ClFRC7EysA88I4/onbK0G5PikqFdgzt/8uHqcyKJ0da6bW83A',
    'daGbppnugQGllBECACoRIAAYABhYL/QACICBAAAA+4IDH6BAjKHogQPoABEFABUQXAAYB0gIHJmj8wAM+OsdY6mVgaD8H1AgpV69',
    'ijD4dnHiW1qMX4D+8we///A/Lpwx4f/9/qvf1Xv6r/aP0JZSFTNw4W7tB9JvdU46BqOrUPoAUONEdxTAhvrSoogiSAB1oZumme6B',
    'AaWUEQIAKhD8ABgAGFgv9AAIgIEAAAD7ggODoECWofKBBEsA8QMAFRBIABjrMgBVvOd+tH+iSn6feOe0f7oCMfLnQdtM0OQYp795',
    'r8t8K7WH8JI6J+gf/tH+V5B1XRXoIVGBbrX1gEgNtj/FjKtmd0JCEzTh1EeGyktAknTqnQNj4goSbYBtUSl4SMeoKpCCgAB1oZum',
    'me6BAaWUEQIAKhDgABgAGFgv9AAIgIEAAAD7ggPooNqhooEErwCxAgAVEYwUYABigd/QAGYBQFmR4SYvngDTtGScvAB1oa+mre6B',
    'AaWosQIAKhC4ABhvm/JX/V4BlzWXmgAiBBag0OOltVuX3M4CQQ5jrWAoAPuCBEugQJih9IEFEwAxBAAVEDwAGBIALsws1YMwwiaM',
    'C3vW1nc5hE9RNFnSEBhD3eDj4oalLOu/w1+N+ohwphjwPOE7K8wsU7i93zhR3vJwr8c8hDNnM82SmkKrxAOUs6Q2CQEN60JDMg3q',
    '6SUHB+KesFZ0Kv57gnNzv8AAdaGbppnugQGllBECACoQgAAYABhYL/QACICBAAAA+4IEr6BAwqFAnYEFdwAxBAAVEDAAGBOgQFzD',
    'kf4wbtc+BLTvFuV0xNTHzWnIXz2V/sj8gcy+5eTfKuJ269QTYHBqYKn/uP0r7h/tPz/3H6Wfwf3Y3PE/B5Tt6lKQ3m9da8SqiAx2',
    'kodflRvUddrKHV9jv4qTy2H2+JGOjNb+vLcqqL+UVaIHrEA0ANu6pDcy7E5SDS5M1ukhrJ+fOUCPgKCoZLdWMAB1oZumme6BAaWU',
    'EQIAKhB8ABgAGFgv9AAIgIEAAAD7ggUToECfofuBBdsAMQQAFRAoABgT3/jAQGpjX9ABg23YuL1dbRECoI4846A5JmUA/mfmrX3n',
    'Hh9q/lY9ef87hvN9uW1yX//5Ff3fA8W/ZusN7v8R5y/6/4/qL+5vPuebEh2hzS8KZtNpxTNu7IoGaAsG5oLdrE2oZODEpqBiOzVO',
    '4gB1oZumme6BAaWUEQIAKhBgABgAGFgv9AAIgIEAAAD7ggV3oECEoeCBBj8AsQMAFRAgABgAGvmv9ACA23Bu2gAVCvOxsO/wjQja',
    '5FxM9B0zO3ssgODaPbM7EWTnMc8Ux4v/6usDiZQwsB+okyMu3zqX3lRbG3B3zr2BsxRMbZmfVydBqQ34l7B1oZumme6BAaWUEQIA',
    'KhBMABgAGFgv9AAIgIEAAAD7ggXboEDXoUCygQajAJEEABEQGAAZmgIJr+njPRgA+2fawOQJ8AyeL/3XAUoiWTOxCm5mAP3/b+I/',
    '+v+d6f8/P+zcQX/w7//f/ZwV+DO3/9hnP/5/45VP9PP+Z+zgr8aNvf7UWpm2G568EJfqr5a1zNCOT3F5tn2v/mOk1olbPZPZO3f9',
    'z/Fa/ICDwoVsrCA0yleMVhZJKEAAdvzoO/VQLDFqO7QDjkN+t+NsIVvhCTgWuKel401o8pvpAHWhm6aZ7oEBpZQRAgAqEDgAGAAY',
    'WC/0AAiAgQAAAPuCBj+gQM6hQKqBBwcAEQQAExAUABgQUcPfPDgrwecA4p+r/Dq8mS5ZiD9tFQFoDkT9/7RK+g/ZnTO7XeKEv/ua',
    'XcGnS/BAYuD/nfd/Y9ef6nqSi34RO36vG7P+uGxa/znM6X/YNG/mQncnMrBf0t7ggM0liJogn53a/v8XhfwMiCFFOsGfDtMBwMO2',
    '0cOseuq2xp3FszEWLZswzNAgzvqM3oE9ANUpXbIxwqQetat6gsHQAHWhmqaY7oEBpZPxAQAqEbgUYABhYL/QACICBAAA+4IGoxxT',
    'u2uNu4uzgQC3hveBAfGB1A==',
  ].join(''),
  'base64',
)

/**
 * The order here is the order of the reply, because seeding stores the rows by position and a Map
 * gives its values back in insertion order. The third answer holds a real line break, so its two
 * sentences stand apart only where the display keeps line breaks.
 */
const QUESTIONS: Question[] = [
  { name: '如何添加家庭成员的健康档案？', desc: '进入“我的”—“健康信息”，点击添加成员，填写成员的基本信息后保存即可。普通用户可建立1份档案，会员可建立6份。' },
  { name: '提交服务订单后多久会有结果？', desc: '订单提交后平台会在1至3个工作日内完成审核，审核结果可在“我的”—“服务订单”中查看。' },
  { name: '检测报告里的“<0.35 kUA/L”是什么意思？', desc: '表示该过敏原的特异性IgE低于检测下限，一般视为阴性。\n具体结论请以医生的解读为准。' },
  { name: '免费服务机会如何使用？', desc: '普通用户和会员各有一次免费申请医疗资源的机会，提交订单时会自动使用。' },
  { name: '如何联系人工客服？', desc: '您可以在“联系我们”页面拨打客服电话，或添加客服微信咨询。' },
]

const VIDEOS: GuideVideo[] = [
  { url: SAMPLE_CLIP_PATH, name: '如何提交服务订单' },
  { url: '', name: '如何完善健康档案（视频整理中）' },
]

export default defineModule({
  name: 'config-help',
  seed({ store }) {
    // Keys count from 1 while the index counts from 0, so the first question is stored under '1'.
    // Setting a key that exists replaces its row, so seeding the same store twice leaves five
    // questions, not ten.
    QUESTIONS.forEach((q, i) => helpQuestions(store).set(String(i + 1), q))
    VIDEOS.forEach((v, i) => helpVideos(store).set(String(i + 1), v))
  },
  routes(app, ctx) {
    app.post('/config/question/get/list', (c) => {
      // Spreading the Map's values makes a real array, which has the length tested below and
      // serialises as a JSON list. The keys are dropped, so the reply does not show them.
      const list = [...helpQuestions(ctx.store).values()]
      return list.length ? ok(c, list) : fail(c, '暂无数据', 2)
    })

    app.post('/config/video/get/list', (c) => {
      const list = [...helpVideos(ctx.store).values()].map((v) => ({ ...v, url: v.url.startsWith('/') ? new URL(v.url, c.req.url).href : v.url }))
      return list.length ? ok(c, list) : fail(c, '暂无数据', 2)
    })

    // The content type is set by hand because a Buffer carries none. The max-age of 3600 seconds
    // lets a browser reuse the clip for an hour, so a changed clip under the same path may show up
    // that much later.
    app.get(SAMPLE_CLIP_PATH, (c) => c.body(SAMPLE_CLIP, 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'public, max-age=3600' }))
  },
})
