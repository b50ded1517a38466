// Pictures of the account tab, membership, the health bank, the ambassador programme and the
// contact and help pages.
import { SEED_PLANS } from '../modules/membership'
import { badge, banner, entry, ground, icon, listPanel, portrait, qr, sheetLayout, spark, type SheetLayout } from './kinds'
import { DEEP, TINT, gradient, svg, text } from './svg'
import { glyph } from './glyphs'
import type { PictureTable } from './table'

/**
 * Picture paths are made by joining this root to the rest by plain concatenation, so the trailing
 * slash is part of the contract. The same joined string is the key in both RULE_SHEETS and
 * ACCOUNT_PICTURES, and the second table looks the first one up by it.
 */
const A = 'assets/allergy/static/'
/**
 * The second root, joined the same way: here it serves the default portrait and the two contact
 * groups' pictures under kefu/.
 */
const H = 'assets/healthmanage/static/'

/** The plan that the membership pages sell, with the price the server asks for it. */
const PLAN = SEED_PLANS[0]

/** Where the service account's group code leads: the demo's own made-up address. */
const SERVICE_GROUP_ADDRESS = 'https://kefu.quorvel.example/group/QuorvelKefu'

/**
 * `as const` keeps each glyph name a literal type instead of a plain string, and makes the list
 * readonly, which is why the benefits panel spreads it into a fresh array. The limit of 6 records
 * is also written out in the membership banner below, so the two texts have to change together.
 */
const MEMBER_BENEFITS = [
  { glyph: 'family', name: '家庭健康档案', text: '最多建立6份家庭成员档案' },
  { glyph: 'stethoscope', name: '会员专享病种', text: '可申请会员专享的医疗资源' },
  { glyph: 'gift', name: '会员免费名额', text: '按会员名额免费提交服务申请' },
  { glyph: 'bank', name: '健康银行', text: '邀请好友积累健康值' },
] as const

/**
 * The closing line that all three rule sheets pass as their last argument.
 */
const RULES_NOTE = '具体规则以平台公告为准'

/** The rule pages that are one tall sheet of words, by their picture's path. */
export const RULE_SHEETS: Record<string, () => SheetLayout> = {
  // Name and price come from PLAN both in the subtitle and in the second entry, so one change to
  // the seeded plan updates both places and the sheet cannot contradict itself.
  [A + 'mine/vip/vip.png']: () =>
    sheetLayout(
      750,
      750,
      'gold',
      '会员权益和等级规则',
      `${PLAN.name} ${PLAN.price}元/年`,
      [
        {
          heading: '等级',
          entries: [
            { glyph: 'person', name: '普通用户', text: '注册即是，可建立1份健康档案' },
            { glyph: 'crown', name: PLAN.name, text: `开通后有效期一年，${PLAN.price}元/年` },
          ],
        },
      ],
      RULES_NOTE,
    ),
  // Fixed wording that promises no amounts: the figures for each kind of invitation stand only in
  // the rule sheet that follows.
  [A + 'promotion/dashiquanyi.png']: () =>
    sheetLayout(
      750,
      1538,
      'teal',
      '健康大使权益',
      '邀请好友，一起管理家庭健康',
      [
        {
          heading: '成为健康大使',
          paragraphs: ['注册并登录后即可成为健康大使。在“大使”页点击“立即邀请好友”，把专属海报或链接分享给亲友。'],
        },
        {
          heading: '大使可以获得',
          entries: [
            { glyph: 'coin', name: '健康值', text: '好友通过您的邀请注册，您即可获得健康值' },
            { glyph: 'people', name: '两级邀请', text: '直接邀请和间接邀请的好友都会计入您的名下' },
            { glyph: 'bank', name: '健康银行', text: '在健康银行查看健康值收支明细' },
          ],
        },
        {
          heading: '温馨提示',
          paragraphs: ['请邀请真实的亲友使用，邀请关系以注册时的邀请码为准，注册后不能更改。'],
        },
      ],
      RULES_NOTE,
    ),
  // The amounts are plain words here, not read from any setting, so a change to the rewards has to
  // be repeated by hand. By these rules a directly invited friend who registers, completes the
  // record and buys membership brings 10 + 20 + 50 = 80, and an indirectly invited one 5 + 10 =
  // 15.
  [A + 'promotion/rule.png']: () =>
    sheetLayout(
      750,
      3739,
      'teal',
      '健康值使用规则',
      '健康银行，为您的健康储值',
      [
        {
          heading: '什么是健康值',
          paragraphs: ['健康值是平台给健康大使的奖励，记录在您的健康银行中，可在“我的”页的健康值入口查看。'],
        },
        {
          heading: '如何获得健康值',
          steps: [
            { title: '好友注册', text: '好友通过您的邀请注册成为用户：直接邀请得10健康值，间接邀请得5健康值。' },
            { title: '好友完善档案', text: '您直接邀请的好友完善健康档案，您得20健康值。' },
            { title: '好友开通会员', text: '好友开通会员：直接邀请得50健康值，间接邀请得10健康值。' },
          ],
        },
        {
          heading: '如何查看',
          entries: [
            { glyph: 'bank', name: '健康银行', text: '显示您当前的健康值总数' },
            { glyph: 'chart', name: '收支明细', text: '收入明细列出每一笔健康值的来源和时间' },
            { glyph: 'people', name: '我的贡献', text: '在“大使”页点击好友头像，查看该好友带来的健康值' },
          ],
        },
        {
          heading: '健康值兑换',
          paragraphs: ['会员兑换和商城兑换正在筹备中，开放后将另行通知。兑换开放前，您的健康值会一直保留。'],
        },
        {
          heading: '规则说明',
          steps: [
            { title: '真实注册', text: '健康值只奖励真实用户的注册，同一手机号只计一次。' },
            { title: '不可转让', text: '健康值属于您的账号，不能转让给他人，也不能兑换现金。' },
            { title: '规则调整', text: '平台可能根据运营情况调整规则，调整前会在应用内公告。' },
          ],
        },
      ],
      RULES_NOTE,
    ),
}

/** The member specialties, under the pages' own heading for them. */
const specialtyPanel = () =>
  listPanel(690, 690, 'gold', '三大特效专科', [
    { glyph: 'brain', name: '脑卒中', text: '后遗症康复与护理指导' },
    { glyph: 'cell', name: '脑癌', text: '专家评估与治疗方案' },
    { glyph: 'knee', name: '关节炎', text: '关节疼痛的综合调理' },
  ])

/**
 * Values are functions, so building the table draws nothing; a picture is made when its entry is
 * called, and the result is SVG text although the keys end in .png. The function declarations
 * below the table are hoisted and may be named here directly, but specialtyPanel is a const and
 * has to stay above, or loading the module would fail.
 */
export const ACCOUNT_PICTURES: PictureTable = {
  // the account tab
  [A + 'new-mine/bg.png']: () => ground(750, 400, 'teal', { glyph: 'heartPulse', x: 520, y: 30, size: 200 }),
  // Same size and same glyph position as the teal ground above, so exchanging one for the other
  // shifts nothing on the page.
  [A + 'new-mine/bg-vip.png']: () => ground(750, 400, 'gold', { glyph: 'crown', x: 520, y: 30, size: 200 }),
  [A + 'new-mine/jifen.png']: () => entry(336, 96, 'teal', 'coin', '健康值', '查看与兑换'),
  [A + 'new-mine/member.png']: () => entry(336, 96, 'gold', 'crown', '开通会员', `${PLAN.price}元/年`),
  [A + 'new-mine/member-vip.png']: () => entry(336, 96, 'gold', 'crown', '会员中心', '查看会员权益'),
  [A + 'new-mine/jiankang.png']: () => icon('heartPulse'),
  [A + 'new-mine/renzheng.png']: () => icon('idcard'),
  [A + 'new-mine/fuwudingdan.png']: () => icon('clipboard'),
  [A + 'new-mine/wodefenxiang.png']: () => icon('share'),
  [A + 'new-mine/tongzhi.png']: () => icon('bell'),
  [A + 'new-mine/connect.png']: () => icon('headset'),
  [A + 'new-mine/changjianwenti.png']: () => icon('question'),
  [A + 'new-mine/caozuozhinan.png']: () => icon('book'),
  [A + 'new-mine/config-shezhi.png']: () => icon('gear'),
  [A + 'mine/hb-vip.png']: () => banner(690, 160, 'gold', { title: '健康银行', lines: ['邀请好友积累健康值'] }, 'bank'),
  [H + 'mine/portrait.png']: () => portrait('teal'),

  // levels
  [A + 'promotion/putong.png']: () => badge('普通用户', 'slate'),
  // Takes the plan's own name, so the badge follows a renamed plan without an edit here.
  [A + 'promotion/chuji.png']: () => badge(PLAN.name, 'gold', 'crown'),

  // the membership page
  [A + 'member/headBg.png']: () => ground(750, 564, 'gold', { glyph: 'crown', x: 500, y: 20, size: 240 }),
  [A + 'member/banner.png']: () =>
    banner(690, 386, 'gold', { title: `${PLAN.name} ${PLAN.price}元/年`, lines: ['家庭档案最多6份', '会员专享病种与免费名额'], action: '立即开通' }, 'crown'),
  // The left and right ornaments are the same drawing under two keys; nothing is mirrored.
  [A + 'mine/left.png']: () => spark(DEEP.gold),
  [A + 'mine/right.png']: () => spark(DEEP.gold),
  [A + 'member/vip2.png']: () => icon('crown', { plate: 'disc', tone: 'gold' }),
  [A + 'member/menu.png']: specialtyPanel,
  // These three tiles repeat the glyphs and names of specialtyPanel, which does not share data
  // with them, so a specialty that changes needs both places edited.
  [A + 'member/naozuzhong.png']: () => specialty('brain', '脑卒中'),
  [A + 'member/naoai.png']: () => specialty('cell', '脑癌'),
  [A + 'member/guanjieyan.png']: () => specialty('knee', '关节炎'),
  [A + 'member/huiyuanquanyi.png']: () => listPanel(690, 690, 'gold', '开通会员即可享受', [...MEMBER_BENEFITS]),
  [A + 'member/vip1.png']: () => icon('crown', { plate: 'bare', tone: 'gold' }),

  // the membership centre and the rules
  [A + 'mine/vip/vip-bg.png']: vipCentreGround,
  [A + 'mine/vip/vipimg.png']: memberCard,
  [A + 'mine/vip/goto.png']: () => icon('next', { plate: 'bare', tone: 'gold' }),
  [A + 'mine/vip/leftline.png']: () => spark(DEEP.gold),
  [A + 'mine/vip/rightline.png']: () => spark(DEEP.gold),
  [A + 'mine/vip/vip-logo.png']: () => icon('crown', { plate: 'disc', tone: 'gold' }),
  [A + 'mine/vip/vip-quanyi.png']: specialtyPanel,
  // Only the drawing is taken from the layout. The lookup is by a plain string key, so a misspelt
  // path passes the type of RULE_SHEETS and fails only when the picture is drawn.
  [A + 'mine/vip/vip.png']: () => RULE_SHEETS[A + 'mine/vip/vip.png']().svg,

  // the health bank
  [A + 'bank/bankBg.png']: () => ground(750, 420, 'teal', { glyph: 'bank', x: 40, y: 200, size: 180 }),
  [A + 'bank/bankCircle.png']: bankRing,
  [A + 'bank/jump.png']: () => banner(690, 160, 'ocean', { title: '邀请好友 积累健康值', lines: ['去“大使”页邀请'] }, 'invite'),
  // This and the mall entry say the exchange is not open yet, in step with the exchange section of
  // the health value rules.
  [A + 'bank/bankVip.png']: () => entry(306, 180, 'gold', 'crown', '会员兑换', '即将开放'),
  [A + 'bank/bankMall.png']: () => entry(306, 180, 'ocean', 'gift', '商城兑换', '即将开放'),

  // the ambassador tab
  [A + 'promotion/bg.png']: () => ground(750, 340, 'teal', { glyph: 'people', x: 540, y: 40, size: 180 }),
  // the card's words sit at both ends, so its pattern keeps to the middle
  [A + 'promotion/yaoqing.png']: () =>
    svg(
      690,
      140,
      `<rect width="690" height="140" rx="20" fill="#ffffff"/><path d="M230 140c40-50 90-50 130 0M300 140c40-70 110-70 150 0" fill="none" stroke="${TINT.teal}" stroke-width="14"/>`,
    ),
  [A + 'promotion/tishi.png']: () => icon('star', { plate: 'bare', tone: 'ocean' }),
  [A + 'promotion/touxiang.png']: () => portrait('teal'),
  [A + 'promotion/tou.png']: () => portrait('slate'),
  [A + 'promotion/dashiquanyi.png']: () => RULE_SHEETS[A + 'promotion/dashiquanyi.png']().svg,
  [A + 'promotion/rule.png']: () => RULE_SHEETS[A + 'promotion/rule.png']().svg,
  // The four ambassador portraits differ in tone alone, so that neighbouring people can be told
  // apart.
  [A + 'ambassador/li.png']: () => portrait('berry'),
  [A + 'ambassador/wang.png']: () => portrait('ocean'),
  [A + 'ambassador/xiaoli.png']: () => portrait('forest'),
  [A + 'ambassador/zhao.png']: () => portrait('plum'),

  // contact, questions and the guide
  [H + 'kefu/bg.png']: () =>
    svg(
      686,
      988,
      `<rect width="686" height="988" rx="24" fill="#ffffff"/><path d="M0 24a24 24 0 0 1 24-24h638a24 24 0 0 1 24 24v176H0z" fill="${TINT.teal}"/>`,
    ),
  [H + 'kefu/kefu.png']: () => icon('headset', { plate: 'disc' }),
  [H + 'kefu/code.png']: () => qr(SERVICE_GROUP_ADDRESS),
  [A + 'mine/other/changjianwenti.png']: () =>
    banner(750, 750, 'teal', { title: '常见问题', lines: ['账号、档案、订单与会员', '点开问题查看解答'] }, 'question'),
  [A + 'mine/other/zhinan.png']: () => banner(750, 750, 'ocean', { title: '操作指南', lines: ['跟着视频一步步操作'] }, 'book'),
}

/**
 * Draws a square tile with a mark on a white disc and the word below. The 72-unit glyph starts at
 * (72, 48), so its centre is (108, 84), the disc's centre; its half diagonal, about 51, stays
 * within the radius of 52.
 */
function specialty(mark: 'brain' | 'cell' | 'knee', word: string): string {
  // Sets only the canvas and its ground. The 108 used for the disc and the word is half of 216
  // written out, so changing this alone would leave them off centre.
  const side = 216
  return svg(
    side,
    side,
    `<rect width="${side}" height="${side}" rx="24" fill="${TINT.gold}"/>` +
      `<circle cx="108" cy="84" r="52" fill="#ffffff"/>${glyph(mark, 72, 48, 72, DEEP.gold, 1.8)}` +
      text(108, 182, word, { size: 32, color: DEEP.gold, weight: 700, anchor: 'middle' }),
  )
}

/** The membership centre's page: dark all over (its headings are light gold), gold rings at the top. */
function vipCentreGround(): string {
  // The gradient comes in two parts: the definition goes into this drawing's defs and the fill
  // refers to it, so both must end up in the same SVG.
  const g = gradient('#2b2f3a', '#1e2129', 'down')
  // The rings are centred near the top right corner at (690, 40). With a radius of 220 the larger
  // one would run from x 470 to 910 and from y -180 to 260, so the canvas edge cuts it and only
  // the lower left part shows.
  return svg(
    750,
    1624,
    `<defs>${g.def}</defs><rect width="750" height="1624" fill="${g.fill}"/>` +
      `<circle cx="690" cy="40" r="220" fill="none" stroke="#e9c98a" stroke-opacity="0.25" stroke-width="3"/>` +
      `<circle cx="690" cy="40" r="160" fill="none" stroke="#e9c98a" stroke-opacity="0.18" stroke-width="2"/>`,
  )
}

/** The member card: light gold, for the page's dark brown words. */
function memberCard(): string {
  // The crown takes x 500 to 660 and y 90 to 250 of the 690 by 300 card, which leaves the left
  // side free for words.
  const g = gradient('#f8e7c2', '#e8c88a')
  return svg(690, 300, `<defs>${g.def}</defs><rect width="690" height="300" rx="24" fill="${g.fill}"/>${glyph('crown', 500, 90, 160, DEEP.gold, 1.4, 0.18)}`)
}

/** The ring around the health value: the bank's ground shows through it, so the white number stays readable. */
function bankRing(): string {
  // Neither circle is filled, which is what lets the ground through. The outer one reaches 112 + 3
  // = 115 from the centre at 120, so its stroke is not clipped at the canvas edge.
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="6"/>` +
      `<circle cx="120" cy="120" r="96" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="6 10"/>`,
  )
}
