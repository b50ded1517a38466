// The configuration server's organisation templates ("config/get/detail"): template 3, the
// default brand, and template 7, a partner organisation that a shared link can switch to. Each
// has an ordinary and a member variant, kept as the JSON texts the server sends; between them they
// use every layout value of every block. The pictures they name are served here at their sizes.
import { z } from 'zod'
import { defineModule } from '../core/module'
import { fail, ok } from '../core/reply'
import { json, LIMITS, text } from '../core/request'

/** Addresses in the texts are written against this root and filled in with the request's origin. */
const ORIGIN = '{origin}'

interface Picture {
  width: number
  height: number
  label: string
  hue: number
  /** drawn as given instead of a labelled card */
  svg?: string
}

const PICTURES = new Map<string, Picture>()

/** A picture of the static-asset server: registered with its size and label, named by its address. */
function pic(path: string, width: number, height: number, label: string, hue: number, svg?: string): string {
  const full = `assets/allergy/static/${path}`
  PICTURES.set('/' + full, { width, height, label, hue, svg })
  return `${ORIGIN}/${full}`
}

const partner = (route: string) => `${ORIGIN}/partner/#/pages/${route}`

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
}

function pictureSvg({ width, height, label, hue, svg }: Picture): string {
  if (svg) return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${svg}</svg>`
  const size = Math.round(Math.min(height * 0.34, (width * 0.8) / Math.max(1, label.length)))
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},72%,70%)"/><stop offset="1" stop-color="hsl(${(hue + 35) % 360},70%,54%)"/></linearGradient></defs>
<rect width="100%" height="100%" rx="${Math.round(Math.min(width, height) * 0.08)}" fill="url(#g)"/>
<text x="50%" y="52%" fill="#ffffff" font-family="'Noto Sans CJK SC',sans-serif" font-weight="700" font-size="${size}" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text>
</svg>`
}

// The fixed pictures the home page takes from the static-asset server.
const line = (from: string, to: string) =>
  `<defs><linearGradient id="l" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`
pic(
  'index/zuo.png',
  80,
  28,
  '',
  0,
  `${line('rgba(31,217,234,0)', '#1FD9EA')}<rect x="0" y="13" width="64" height="2" fill="url(#l)"/><path d="M72 6l7 8-7 8-7-8z" fill="#1FD9EA"/>`,
)
pic(
  'index/you.png',
  80,
  28,
  '',
  0,
  `${line('#1FD9EA', 'rgba(31,217,234,0)')}<path d="M8 6l7 8-7 8-7-8z" fill="#1FD9EA"/><rect x="16" y="13" width="64" height="2" fill="url(#l)"/>`,
)
pic(
  'jingsi/jingsi_type.png',
  80,
  28,
  '',
  0,
  `<circle cx="20" cy="14" r="3" fill="#9BE9F2"/><circle cx="38" cy="14" r="4.5" fill="#4FD8E8"/><circle cx="60" cy="14" r="7" fill="#1FB8D6"/>`,
)
pic('quorvel/kefu.png', 96, 96, '客服', 190)

const icon = (path: string, label: string, hue: number) => pic(path, 96, 96, label, hue)
/** A logo on a transparent ground, for tiles that put it on a colour of their own. */
const glyph = (path: string, label: string, hue: number) =>
  pic(
    path,
    96,
    96,
    label,
    hue,
    `<circle cx="48" cy="48" r="28" fill="hsl(${hue},70%,58%)"/><text x="48" y="50" fill="#ffffff" font-family="'Noto Sans CJK SC',sans-serif" font-weight="700" font-size="26" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text>`,
  )

function org(id: number, name: string, hue: number) {
  return {
    orgName: name,
    orgIcon: pic(`tpl/${id}/org_icon.png`, 120, 120, name.slice(0, 2), hue),
    orgIconMember: pic(`tpl/${id}/org_icon_member.png`, 120, 120, `${name.slice(0, 2)}VIP`, (hue + 40) % 360),
    orgPost: pic(`tpl/${id}/org_post.png`, 750, 1334, `${name} 邀请您`, hue),
    orgSharePost: pic(`tpl/${id}/org_share_post.png`, 500, 400, `${name} 健康服务`, hue),
  }
}

const ORG_3 = org(3, 'Quorvel健康', 186)
const ORG_7 = org(7, '澜山过敏诊疗联盟', 222)

const template3 = {
  data: {
    head: {
      headType: 'banner1',
      headBg: pic('tpl/3/head_bg.png', 750, 520, '', 186),
      headTitle: 'Quorvel健康',
      headTitleColor: '#FFFFFF',
      headBanner: pic('tpl/3/head_banner.png', 690, 300, '脱敏治疗 免费评估', 196),
    },
    menu: {
      menuType: 'menu1',
      list: [
        { bgColor: '#E6FAFC', icon: icon('tpl/3/menu_request.png', '医', 186), title: '获取医疗资源', subTitle: '专家方案 在线申请' },
        { bgColor: '#FFF3E8', icon: icon('tpl/3/menu_health.png', '档', 28), title: '健康档案', subTitle: '血糖 血压 体重' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner1',
      src: pic('tpl/3/middle_banner.png', 690, 220, '真实案例分享', 160),
      url: partner('systemcase/systemcase?systemId=1'),
    },
    precise: { menuTitleType: 'menuTitle1', title: '精准脱敏' },
    typeMenu: {
      caseNavType: 'caseNav1',
      list: [
        { bgColor: '#E8F7FF', logo: glyph('tpl/3/type_biyan.png', '鼻', 200), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { bgColor: '#EFFBF1', logo: glyph('tpl/3/type_xiaochuan.png', '喘', 140), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { bgColor: '#FFF1F1', logo: glyph('tpl/3/type_xunmazhen.png', '疹', 0), name: '荨麻疹', url: partner('allergy/allergy?itemId=3') },
        { bgColor: '#FFF8E6', logo: glyph('tpl/3/type_shiwu.png', '食', 40), name: '食物过敏', url: partner('allergy/allergy?texiaoId=4') },
        { bgColor: '#F3EEFF', logo: glyph('tpl/3/type_jiemo.png', '眼', 260), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
        { bgColor: '#E9FAF8', logo: glyph('tpl/3/type_shizhen.png', '湿', 170), name: '湿疹', url: partner('allergy/allergy?itemId=6') },
        { bgColor: '#EEF3F8', logo: glyph('tpl/3/type_pifu.png', '肤', 210), name: '特应性皮炎', url: partner('allergy/allergy?itemId=7') },
        { bgColor: '#F2F2F2', logo: glyph('tpl/3/type_more.png', '…', 0), name: '更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav1',
      list: [
        {
          bg: pic('tpl/3/free_chenman.png', 260, 150, '尘螨脱敏', 190),
          type: '免费',
          name: '尘螨脱敏',
          desc: '舌下含服 安全便捷',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/3/free_huafen.png', 260, 150, '花粉过敏', 90),
          type: '热门',
          name: '花粉过敏',
          desc: '季节来临前提前干预',
          url: partner('allergy/allergy?itemId=12'),
        },
        {
          bg: pic('tpl/3/free_shiwu.png', 260, 150, '食物过敏', 30),
          type: '',
          name: '食物过敏',
          desc: '过敏原检测与饮食指导',
          url: partner('allergy/allergy?itemId=13'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/3/bottom_banner.png', 690, 240, '开通会员 全家健康档案', 280) },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/3/bottom_biyan.png', 200, 200, '鼻炎', 200), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { src: pic('tpl/3/bottom_xiaochuan.png', 200, 200, '哮喘', 140), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/3/bottom_jiemo.png', 200, 200, '结膜炎', 260), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
      ],
    },
    org: ORG_3,
  },
  member_data: {
    head: { headType: 'banner2', headTitle: 'Quorvel健康 · 会员', headBanner: pic('tpl/3/head_banner_member.png', 690, 300, '会员专属 绿色通道', 42) },
    menu: {
      menuType: 'menu3',
      list: [
        { icon: icon('tpl/3/tool_service.png', '服', 186), title: '健康服务' },
        { icon: icon('tpl/3/tool_health.png', '档', 28), title: '健康档案' },
        { icon: icon('tpl/3/tool_request.png', '医', 200), title: '医疗资源' },
        { icon: icon('tpl/3/tool_contact.png', '联', 140), title: '联系我们' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner1',
      src: pic('tpl/3/middle_banner_member.png', 690, 220, '会员案例分享', 42),
      url: partner('systemcase/systemcase?systemId=2'),
    },
    precise: { menuTitleType: 'menuTitle2', title: '会员精选' },
    typeMenu: {
      caseNavType: 'caseNav2',
      list: [
        { logo: pic('tpl/3/nav_biyan.png', 335, 150, '', 200), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { logo: pic('tpl/3/nav_xiaochuan.png', 335, 150, '', 140), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { logo: pic('tpl/3/nav_xunmazhen.png', 335, 150, '', 0), name: '荨麻疹', url: partner('allergy/allergy?itemId=3') },
        { logo: pic('tpl/3/nav_more.png', 335, 150, '', 220), name: '查看更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav1',
      list: [
        {
          bg: pic('tpl/3/free_chenman_member.png', 260, 150, '尘螨脱敏', 42),
          type: '会员',
          name: '尘螨脱敏',
          desc: '会员免费评估',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/3/free_huafen_member.png', 260, 150, '花粉过敏', 90),
          type: '',
          name: '花粉过敏',
          desc: '季节来临前提前干预',
          url: partner('allergy/allergy?itemId=12'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/3/bottom_banner_member.png', 690, 240, '会员权益 健康银行', 42) },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/3/bottom_biyan.png', 200, 200, '鼻炎', 200), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { src: pic('tpl/3/bottom_xiaochuan.png', 200, 200, '哮喘', 140), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/3/bottom_pifu.png', 200, 200, '皮炎', 330), name: '特应性皮炎', url: partner('allergy/allergy?itemId=7') },
      ],
    },
    bottomMenuTitle: { menuTitleType: 'bottomMenuTitle1', title: '慢病管理' },
    diseaseMenu: {
      bottomDiseaseNavType: 'bottomDisease1',
      list: [
        { bg: '#EAF8FF', logo: icon('tpl/3/disease_gaoxueya.png', '压', 200), name: '高血压', url: partner('disease/disease?id=0') },
        { bg: '#FFF4E8', logo: icon('tpl/3/disease_tangniaobing.png', '糖', 28), name: '糖尿病', url: partner('disease/disease?id=0') },
        { bg: '#EFFBF1', logo: icon('tpl/3/disease_yanyan.png', '咽', 140), name: '慢性咽炎', url: partner('disease/disease?id=0') },
        { bg: '#F2F2F2', logo: icon('tpl/3/disease_more.png', '…', 0), name: '查看更多', url: '' },
      ],
    },
    org: ORG_3,
  },
}

const template7 = {
  data: {
    head: {
      headType: 'banner1',
      headBg: pic('tpl/7/head_bg.png', 750, 520, '', 222),
      headTitle: '澜山过敏诊疗联盟',
      headTitleColor: '#FFF6D8',
      headBanner: pic('tpl/7/head_banner.png', 690, 300, '澜山专家 在线会诊', 232),
    },
    menu: {
      menuType: 'menu2',
      list: [
        {
          bgColor: 'linear-gradient(135deg, #FFE7D6, #FFF6EF)',
          icon: icon('tpl/7/menu_request.png', '诊', 22),
          title: '申请会诊',
          subTitle: '三甲专家 一对一',
        },
        {
          bgColor: `url(${ORIGIN}/assets/allergy/static/tpl/7/menu_bg.png)`,
          icon: icon('tpl/7/menu_health.png', '档', 222),
          title: '我的健康',
          subTitle: '家庭健康档案',
        },
        { bgColor: 'linear-gradient(135deg, #E4F0FF, #F4F9FF)', icon: icon('tpl/7/menu_news.png', '讯', 210), title: '联盟资讯', subTitle: '即将上线' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner2',
      src: pic('tpl/7/middle_banner.png', 690, 220, '联盟病例精选', 222),
      url: partner('systemcase/systemcase?systemId=7'),
    },
    precise: {
      menuTitleType: 'menuTitle3',
      title: '联盟特色专科',
      titleColor: '#1A3C6E',
      leftIcon: pic('tpl/7/title_left.png', 80, 28, '✦', 222),
      rightIcon: pic('tpl/7/title_right.png', 80, 28, '✦', 222),
    },
    typeMenu: {
      caseNavType: 'caseNav1',
      list: [
        { bgColor: '#E4F0FF', logo: glyph('tpl/7/type_biyan.png', '鼻', 222), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { bgColor: '#FFEFE4', logo: glyph('tpl/7/type_xiaochuan.png', '喘', 22), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { bgColor: '#EAF7EE', logo: glyph('tpl/7/type_xunmazhen.png', '疹', 140), name: '荨麻疹', url: partner('allergy/allergy?itemId=3') },
        { bgColor: '#F2F2F2', logo: glyph('tpl/7/type_more.png', '…', 0), name: '更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav2',
      list: [
        {
          bg: pic('tpl/7/free_chenman.png', 260, 150, '尘螨脱敏', 222),
          type: '公益',
          name: '尘螨脱敏',
          desc: '联盟公益项目',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/7/free_biyan.png', 260, 150, '鼻炎评估', 200),
          type: '',
          name: '鼻炎评估',
          desc: '十分钟在线自测',
          url: partner('allergy/allergy?itemId=1'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/7/bottom_banner.png', 690, 240, '澜山会员 尊享服务', 232) },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/7/bottom_xiaochuan.png', 200, 200, '哮喘', 22), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/7/bottom_jiemo.png', 200, 200, '结膜炎', 260), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
        { src: pic('tpl/7/bottom_shiwu.png', 200, 200, '食物', 40), name: '食物过敏', url: partner('allergy/allergy?texiaoId=4') },
      ],
    },
    org: ORG_7,
  },
  member_data: {
    head: {
      headType: 'banner1',
      headBg: pic('tpl/7/head_bg_member.png', 750, 520, '', 42),
      headTitle: '澜山联盟 · 会员',
      headBanner: pic('tpl/7/head_banner_member.png', 690, 300, '会员专家 优先会诊', 42),
    },
    menu: {
      menuType: 'menu1',
      list: [
        { bgColor: '#FFF4DC', icon: icon('tpl/7/menu_request_member.png', '诊', 42), title: '优先会诊', subTitle: '会员专属通道' },
        { bgColor: '#E4F0FF', icon: icon('tpl/7/menu_health.png', '档', 222), title: '我的健康', subTitle: '六份家庭档案' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner1',
      src: pic('tpl/7/middle_banner_member.png', 690, 220, '会员病例精选', 42),
      url: partner('systemcase/systemcase?systemId=8'),
    },
    precise: { menuTitleType: 'menuTitle1', title: '会员特色专科' },
    typeMenu: {
      caseNavType: 'caseNav1',
      list: [
        { bgColor: '#E4F0FF', logo: glyph('tpl/7/type_biyan.png', '鼻', 222), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { bgColor: '#FFEFE4', logo: glyph('tpl/7/type_xiaochuan.png', '喘', 22), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { bgColor: '#F2F2F2', logo: glyph('tpl/7/type_more.png', '…', 0), name: '更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav1',
      list: [
        {
          bg: pic('tpl/7/free_chenman.png', 260, 150, '尘螨脱敏', 222),
          type: '会员',
          name: '尘螨脱敏',
          desc: '会员公益项目',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/7/free_biyan.png', 260, 150, '鼻炎评估', 200),
          type: '',
          name: '鼻炎评估',
          desc: '十分钟在线自测',
          url: partner('allergy/allergy?itemId=1'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/7/bottom_banner_member.png', 690, 240, '会员健康银行', 42) },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/7/bottom_xiaochuan.png', 200, 200, '哮喘', 22), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/7/bottom_jiemo.png', 200, 200, '结膜炎', 260), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
      ],
    },
    bottomMenuTitle: {
      menuTitleType: 'bottomMenuTitle2',
      title: '慢病专区',
      titleColor: '#B5761B',
      leftIcon: pic('tpl/7/bottom_title_left.png', 80, 28, '✧', 42),
      rightIcon: pic('tpl/7/bottom_title_right.png', 80, 28, '✧', 42),
    },
    diseaseMenu: {
      bottomDiseaseNavType: 'bottomDisease2',
      serviceWord: '慢病管理服务',
      serviceLeftTitle: '常见慢病',
      row1LeftUrl: partner('disease/disease?id=0'),
      row1LeftSrc: icon('tpl/7/cell_gaoxueya.png', '压', 200),
      row1LeftWord: '高血压',
      row1RightUrl: partner('disease/disease?id=0'),
      row1RightSrc: icon('tpl/7/cell_tangniaobing.png', '糖', 28),
      row1RightWord: '糖尿病',
      row2LeftUrl: partner('disease/disease?id=0'),
      row2LeftSrc: icon('tpl/7/cell_yanyan.png', '咽', 140),
      row2LeftWord: '慢性咽炎',
      row2RightUrl: partner('disease/disease?id=0'),
      row2RightSrc: icon('tpl/7/cell_guanjie.png', '节', 300),
      row2RightWord: '膝关节炎',
      rightSrc: pic('tpl/7/right_top.png', 320, 200, '专家团队', 222),
      rightTopWord1: '三甲专家团队',
      rightTopWord2: '全程跟踪随访',
      rightBottomWord: '获取医疗资源',
      rightBottomSrc: icon('tpl/7/right_bottom.png', '→', 190),
    },
    org: ORG_7,
  },
}
pic(
  'tpl/7/menu_bg.png',
  340,
  120,
  '',
  0,
  `<rect width="340" height="120" fill="#EEF0FF"/><circle cx="300" cy="20" r="70" fill="#DDE2FF"/><circle cx="40" cy="120" r="50" fill="#E6E9FF"/>`,
)

export interface TemplateTexts {
  data: string
  member_data: string
}

const SEED: Record<string, { data: object; member_data: object }> = { 3: template3, 7: template7 }

export default defineModule({
  name: 'config-template',
  seed({ store }) {
    const templates = store.collection<TemplateTexts>('templates')
    for (const [id, t] of Object.entries(SEED)) templates.set(id, { data: JSON.stringify(t.data), member_data: JSON.stringify(t.member_data) })
  },
  routes(app, ctx) {
    app.post('/config/get/detail', json(z.object({ id: text(LIMITS.short) })), (c) => {
      const texts = ctx.store.collection<TemplateTexts>('templates').get(c.req.valid('json').id.trim())
      if (!texts) return fail(c, '模板不存在')
      const origin = new URL(c.req.url).origin
      return ok(c, { data: texts.data.replaceAll(ORIGIN, origin), member_data: texts.member_data.replaceAll(ORIGIN, origin) })
    })

    app.get('/assets/allergy/static/*', async (c, next) => {
      const picture = PICTURES.get(decodeURIComponent(new URL(c.req.url).pathname))
      if (!picture) return next()
      return c.body(pictureSvg(picture), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
    })
  },
})
