// The configuration server's organisation templates ("config/get/detail"): template 3, the
// default brand, and template 7, a partner organisation that a shared link can switch to. Each
// has an ordinary and a member variant, kept as the JSON texts the server sends; between them they
// use every layout value of every block. The pictures they name are drawn in assets/templates.ts.
import { z } from 'zod'
import type { OrgTemplate } from '../../src/lib/replies'
import { defineModule } from '../core/module'
import { fail, ok } from '../core/reply'
import { json, LIMITS, text } from '../core/request'

/** Addresses in the texts are written against this root and filled in with the request's origin. */
const ORIGIN = '{origin}'

/** A picture of the static-asset server, named by its address (drawn by the server's picture table). */
const pic = (path: string) => `${ORIGIN}/assets/allergy/static/${path}`

/**
 * The route brings its own query, so partner('disease/disease?id=0') gives
 * {origin}/partner/#/pages/disease/disease?id=0. Everything after the # is a fragment, which a
 * browser does not send to the server, so the page's own script has to read the id. The template
 * test recognises a linked tile by the /partner/ part of the address, so a change to that part has
 * to be made there too.
 */
const partner = (route: string) => `${ORIGIN}/partner/#/pages/${route}`

/**
 * Builds the organisation block from the template's id, which is also the picture folder: id 3
 * gives an orgIcon of {origin}/assets/allergy/static/tpl/3/org_icon.png. The addresses still hold
 * the placeholder, so they work only after the detail route has filled it in. A new id needs all
 * five pictures under its folder.
 */
function org(id: number, name: string) {
  return {
    orgName: name,
    orgIcon: pic(`tpl/${id}/org_icon.png`),
    orgIconMember: pic(`tpl/${id}/org_icon_member.png`),
    orgPost: pic(`tpl/${id}/org_post.png`),
    orgSharePost: pic(`tpl/${id}/org_share_post.png`),
  }
}

/**
 * The ordinary and member variants point at this same object. That sharing ends at seeding, where
 * each variant is written out as its own text.
 */
const ORG_3 = org(3, 'Quorvel健康')
const ORG_7 = org(7, '澜山过敏诊疗联盟')

/**
 * In each block a type field such as menuType names the layout, and the other fields follow from
 * it: the menu1 entries have a bgColor and a subTitle, while the menu3 entries of the member
 * variant have just an icon and a title. The member variant also adds two blocks that the ordinary
 * one lacks, bottomMenuTitle and diseaseMenu. Tile names are more than labels, since the template
 * test looks up an introduction under the exact name, so renaming a linked tile means renaming its
 * introduction. Links differ in their parameter too: itemId, texiaoId or weizhiId.
 */
const template3 = {
  data: {
    head: {
      headType: 'banner1',
      headBg: pic('tpl/3/head_bg.png'),
      headTitle: 'Quorvel健康',
      headTitleColor: '#FFFFFF',
      headBanner: pic('tpl/3/head_banner.png'),
    },
    menu: {
      menuType: 'menu1',
      list: [
        { bgColor: '#E6FAFC', icon: pic('tpl/3/menu_request.png'), title: '获取医疗资源', subTitle: '专家方案 在线申请' },
        { bgColor: '#FFF3E8', icon: pic('tpl/3/menu_health.png'), title: '健康档案', subTitle: '血糖 血压 体重' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner1',
      src: pic('tpl/3/middle_banner.png'),
      url: partner('systemcase/systemcase?systemId=1'),
    },
    precise: { menuTitleType: 'menuTitle1', title: '精准脱敏' },
    typeMenu: {
      caseNavType: 'caseNav1',
      list: [
        { bgColor: '#E8F7FF', logo: pic('tpl/3/type_biyan.png'), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { bgColor: '#EFFBF1', logo: pic('tpl/3/type_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { bgColor: '#FFF1F1', logo: pic('tpl/3/type_xunmazhen.png'), name: '荨麻疹', url: partner('allergy/allergy?itemId=3') },
        { bgColor: '#FFF8E6', logo: pic('tpl/3/type_shiwu.png'), name: '食物过敏', url: partner('allergy/allergy?texiaoId=4') },
        { bgColor: '#F3EEFF', logo: pic('tpl/3/type_jiemo.png'), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
        { bgColor: '#E9FAF8', logo: pic('tpl/3/type_shizhen.png'), name: '湿疹', url: partner('allergy/allergy?itemId=6') },
        { bgColor: '#EEF3F8', logo: pic('tpl/3/type_pifu.png'), name: '特应性皮炎', url: partner('allergy/allergy?itemId=7') },
        { bgColor: '#F2F2F2', logo: pic('tpl/3/type_more.png'), name: '更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav1',
      list: [
        {
          bg: pic('tpl/3/free_chenman.png'),
          type: '即将开放',
          name: '尘螨脱敏',
          desc: '敬请期待',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/3/free_huafen.png'),
          type: '热门',
          name: '花粉过敏',
          desc: '季节来临前提前干预',
          url: partner('allergy/allergy?itemId=12'),
        },
        {
          bg: pic('tpl/3/free_shiwu.png'),
          type: '',
          name: '食物过敏',
          desc: '过敏原检测与饮食指导',
          url: partner('allergy/allergy?itemId=13'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/3/bottom_banner.png') },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/3/bottom_biyan.png'), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { src: pic('tpl/3/bottom_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/3/bottom_jiemo.png'), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
      ],
    },
    org: ORG_3,
  },
  member_data: {
    head: { headType: 'banner2', headTitle: 'Quorvel健康 · 会员', headBanner: pic('tpl/3/head_banner_member.png') },
    menu: {
      menuType: 'menu3',
      list: [
        { icon: pic('tpl/3/tool_service.png'), title: '健康服务' },
        { icon: pic('tpl/3/tool_health.png'), title: '健康档案' },
        { icon: pic('tpl/3/tool_request.png'), title: '医疗资源' },
        { icon: pic('tpl/3/tool_contact.png'), title: '联系我们' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner1',
      src: pic('tpl/3/middle_banner_member.png'),
      url: partner('systemcase/systemcase?systemId=2'),
    },
    precise: { menuTitleType: 'menuTitle2', title: '会员精选' },
    typeMenu: {
      caseNavType: 'caseNav2',
      list: [
        { logo: pic('tpl/3/nav_biyan.png'), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { logo: pic('tpl/3/nav_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { logo: pic('tpl/3/nav_xunmazhen.png'), name: '荨麻疹', url: partner('allergy/allergy?itemId=3') },
        { logo: pic('tpl/3/nav_more.png'), name: '查看更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav1',
      list: [
        {
          bg: pic('tpl/3/free_chenman_member.png'),
          type: '即将开放',
          name: '尘螨脱敏',
          desc: '敬请期待',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/3/free_huafen_member.png'),
          type: '',
          name: '花粉过敏',
          desc: '季节来临前提前干预',
          url: partner('allergy/allergy?itemId=12'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/3/bottom_banner_member.png') },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/3/bottom_biyan.png'), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { src: pic('tpl/3/bottom_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/3/bottom_pifu.png'), name: '特应性皮炎', url: partner('allergy/allergy?itemId=7') },
      ],
    },
    bottomMenuTitle: { menuTitleType: 'bottomMenuTitle1', title: '慢病管理' },
    diseaseMenu: {
      bottomDiseaseNavType: 'bottomDisease1',
      list: [
        { bg: '#EAF8FF', logo: pic('tpl/3/disease_gaoxueya.png'), name: '高血压', url: partner('disease/disease?id=0') },
        { bg: '#FFF4E8', logo: pic('tpl/3/disease_tangniaobing.png'), name: '糖尿病', url: partner('disease/disease?id=0') },
        { bg: '#EFFBF1', logo: pic('tpl/3/disease_yanyan.png'), name: '慢性咽炎', url: partner('disease/disease?id=0') },
        { bg: '#F2F2F2', logo: pic('tpl/3/disease_more.png'), name: '查看更多', url: '' },
      ],
    },
    org: ORG_3,
  },
}

/**
 * Here bgColor holds any CSS background, not just a colour: two of the menu2 entries use gradients
 * and one a url(...) with the placeholder in the middle of the string, so filling in the origin
 * cannot rely on it coming first. The member variant's diseaseMenu has no list. Its four cells are
 * flat fields that belong together by prefix, as row1LeftUrl, row1LeftSrc and row1LeftWord do, and
 * a cell with a misspelt prefix would lose its link. 膝关节炎 appears in this block alone, so the
 * template test finds it only by reading those cells.
 */
const template7 = {
  data: {
    head: {
      headType: 'banner1',
      headBg: pic('tpl/7/head_bg.png'),
      headTitle: '澜山过敏诊疗联盟',
      headTitleColor: '#FFF6D8',
      headBanner: pic('tpl/7/head_banner.png'),
    },
    menu: {
      menuType: 'menu2',
      list: [
        {
          bgColor: 'linear-gradient(135deg, #FFE7D6, #FFF6EF)',
          icon: pic('tpl/7/menu_request.png'),
          title: '申请会诊',
          subTitle: '三甲专家 一对一',
        },
        {
          bgColor: `url(${ORIGIN}/assets/allergy/static/tpl/7/menu_bg.png)`,
          icon: pic('tpl/7/menu_health.png'),
          title: '我的健康',
          subTitle: '家庭健康档案',
        },
        { bgColor: 'linear-gradient(135deg, #E4F0FF, #F4F9FF)', icon: pic('tpl/7/menu_news.png'), title: '联盟资讯', subTitle: '即将上线' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner2',
      src: pic('tpl/7/middle_banner.png'),
      url: partner('systemcase/systemcase?systemId=7'),
    },
    precise: {
      menuTitleType: 'menuTitle3',
      title: '联盟特色专科',
      titleColor: '#1A3C6E',
      leftIcon: pic('tpl/7/title_left.png'),
      rightIcon: pic('tpl/7/title_right.png'),
    },
    typeMenu: {
      caseNavType: 'caseNav1',
      list: [
        { bgColor: '#E4F0FF', logo: pic('tpl/7/type_biyan.png'), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { bgColor: '#FFEFE4', logo: pic('tpl/7/type_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { bgColor: '#EAF7EE', logo: pic('tpl/7/type_xunmazhen.png'), name: '荨麻疹', url: partner('allergy/allergy?itemId=3') },
        { bgColor: '#F2F2F2', logo: pic('tpl/7/type_more.png'), name: '更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav2',
      list: [
        {
          bg: pic('tpl/7/free_chenman.png'),
          type: '即将开放',
          name: '尘螨脱敏',
          desc: '敬请期待',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/7/free_biyan.png'),
          type: '',
          name: '鼻炎评估',
          desc: '十分钟在线自测',
          url: partner('allergy/allergy?itemId=1'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/7/bottom_banner.png') },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/7/bottom_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/7/bottom_jiemo.png'), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
        { src: pic('tpl/7/bottom_shiwu.png'), name: '食物过敏', url: partner('allergy/allergy?texiaoId=4') },
      ],
    },
    org: ORG_7,
  },
  member_data: {
    head: {
      headType: 'banner1',
      headBg: pic('tpl/7/head_bg_member.png'),
      headTitle: '澜山联盟 · 会员',
      headBanner: pic('tpl/7/head_banner_member.png'),
    },
    menu: {
      menuType: 'menu1',
      list: [
        { bgColor: '#FFF4DC', icon: pic('tpl/7/menu_request_member.png'), title: '优先会诊', subTitle: '会员专属通道' },
        { bgColor: '#E4F0FF', icon: pic('tpl/7/menu_health.png'), title: '我的健康', subTitle: '六份家庭档案' },
      ],
    },
    banner: {
      middleBannerType: 'middleBanner1',
      src: pic('tpl/7/middle_banner_member.png'),
      url: partner('systemcase/systemcase?systemId=8'),
    },
    precise: { menuTitleType: 'menuTitle1', title: '会员特色专科' },
    typeMenu: {
      caseNavType: 'caseNav1',
      list: [
        { bgColor: '#E4F0FF', logo: pic('tpl/7/type_biyan.png'), name: '过敏性鼻炎', url: partner('allergy/allergy?itemId=1') },
        { bgColor: '#FFEFE4', logo: pic('tpl/7/type_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { bgColor: '#F2F2F2', logo: pic('tpl/7/type_more.png'), name: '更多', url: '' },
      ],
    },
    free: {
      freeNavType: 'freeNav1',
      list: [
        {
          bg: pic('tpl/7/free_chenman.png'),
          type: '即将开放',
          name: '尘螨脱敏',
          desc: '敬请期待',
          url: partner('allergy/allergy?itemId=11'),
        },
        {
          bg: pic('tpl/7/free_biyan.png'),
          type: '',
          name: '鼻炎评估',
          desc: '十分钟在线自测',
          url: partner('allergy/allergy?itemId=1'),
        },
      ],
    },
    bottomBanner: { bottomBannerType: 'bottomBanner1', src: pic('tpl/7/bottom_banner_member.png') },
    bottomMenu: {
      bottomMenuType: 'bottomMenu1',
      list: [
        { src: pic('tpl/7/bottom_xiaochuan.png'), name: '过敏性哮喘', url: partner('allergy/allergy?itemId=2') },
        { src: pic('tpl/7/bottom_jiemo.png'), name: '过敏性结膜炎', url: partner('allergy/allergy?weizhiId=5') },
      ],
    },
    bottomMenuTitle: {
      menuTitleType: 'bottomMenuTitle2',
      title: '慢病专区',
      titleColor: '#B5761B',
      leftIcon: pic('tpl/7/bottom_title_left.png'),
      rightIcon: pic('tpl/7/bottom_title_right.png'),
    },
    diseaseMenu: {
      bottomDiseaseNavType: 'bottomDisease2',
      serviceWord: '慢病管理服务',
      serviceLeftTitle: '常见慢病',
      row1LeftUrl: partner('disease/disease?id=0'),
      row1LeftSrc: pic('tpl/7/cell_gaoxueya.png'),
      row1LeftWord: '高血压',
      row1RightUrl: partner('disease/disease?id=0'),
      row1RightSrc: pic('tpl/7/cell_tangniaobing.png'),
      row1RightWord: '糖尿病',
      row2LeftUrl: partner('disease/disease?id=0'),
      row2LeftSrc: pic('tpl/7/cell_yanyan.png'),
      row2LeftWord: '慢性咽炎',
      row2RightUrl: partner('disease/disease?id=0'),
      row2RightSrc: pic('tpl/7/cell_guanjie.png'),
      row2RightWord: '膝关节炎',
      rightSrc: pic('tpl/7/right_top.png'),
      rightTopWord1: '三甲专家团队',
      rightTopWord2: '全程跟踪随访',
      rightBottomWord: '获取医疗资源',
      rightBottomSrc: pic('tpl/7/right_bottom.png'),
    },
    org: ORG_7,
  },
}

/**
 * The numeric keys become the strings '3' and '7', as object keys do in JavaScript, and so match
 * the id that a request sends as text. A template is served only if it is entered here, and the
 * template test names its ids itself, so a new one has to be added there as well.
 */
const SEED: Record<string, { data: object; member_data: object }> = { 3: template3, 7: template7 }

export default defineModule({
  name: 'config-template',
  seed({ store }) {
    const templates = store.collection<OrgTemplate>('templates')
    // Each variant is stored as JSON text, not as an object, so the reply carries JSON inside JSON
    // and a client has to parse data and member_data once more, as the template test does. The
    // placeholder comes through stringify unchanged, because braces need no escaping inside a JSON
    // string, and the route can therefore still find it in the text. The collection name has to
    // match the one the route reads, or every lookup would miss.
    for (const [id, t] of Object.entries(SEED)) templates.set(id, { data: JSON.stringify(t.data), member_data: JSON.stringify(t.member_data) })
  },
  routes(app, ctx) {
    app.post('/config/get/detail', json(z.object({ id: text(LIMITS.short) })), (c) => {
      // Spaces around the id are dropped before the lookup, so ' 7 ' finds template 7. The match
      // is otherwise exact on the string key: '07' finds nothing.
      const texts = ctx.store.collection<OrgTemplate>('templates').get(c.req.valid('json').id.trim())
      // An unknown id gives undefined and ends here, before the texts are touched. No code is
      // passed, so the reply takes whatever fail uses by default, unlike the help lists, which
      // pass 2.
      if (!texts) return fail(c, '模板不存在')
      const origin = new URL(c.req.url).origin
      // The placeholder occurs many times in each text, so replaceAll is needed; replace with a
      // string pattern would fill in the first address and leave the rest. Working on the text
      // reaches every address at any depth without parsing it. Strings do not change in place, so
      // the stored texts keep their placeholder and the next request, perhaps under another host
      // name, gets its own origin. Both variants go out in the same reply, and the choice between
      // them is left to the receiver.
      return ok(c, { data: texts.data.replaceAll(ORIGIN, origin), member_data: texts.member_data.replaceAll(ORIGIN, origin) })
    })
  },
})
