// Pictures of the two seeded organisation templates (3, the default brand, and 7, a partner
// organisation), at the sizes the home page draws them.
import { banner, card, deepTile, ground, icon, lightTile, logo, ornament, posterGround } from './kinds'
import type { PictureTable } from './table'
import { DEEP, TINT, svg, type Deep } from './svg'
import type { Glyph } from './glyphs'

/** A card picture of the sideways row: the page puts a badge on its upper left and the words below. */
const free = (tone: Deep, mark: Glyph) => lightTile(260, 150, tone, mark)

/** A background for a menu card whose dark words sit on its left. */
function menuGround(): string {
  // Both circles run past the frame and are cut by the viewBox: the large one (centre 300,20,
  // radius 70) spans x 230 to 370, and the small one shows only its top 38 units, from y 82 to
  // 120. That leaves the left side plain above y 82 for the words. Their fills are literals a
  // little darker than TINT.navy and don't follow a change of it.
  return svg(
    340,
    120,
    `<rect width="340" height="120" fill="${TINT.navy}"/><circle cx="300" cy="20" r="70" fill="#dde4f3"/><circle cx="40" cy="128" r="46" fill="#e1e7f4"/>`,
  )
}

/**
 * Builds the four pictures both organisations share, differing only in folder, tone, mark and
 * name. The type of `id` admits just the two seeded templates; a third needs it widened and
 * another spread in the table below.
 */
function organisation(id: 3 | 7, tone: Deep, mark: string, name: string): PictureTable {
  const root = `assets/allergy/static/tpl/${id}/`
  // Each value is a function, so building the table draws nothing; the drawing code runs only when
  // an entry is called.
  return {
    [root + 'org_icon.png']: () => logo(tone, mark),
    [root + 'org_icon_member.png']: () => logo(tone, mark, true),
    // The name goes in twice, alone and joined into the second line, so a longer name lengthens
    // both: for 7 that line reads 澜山过敏诊疗联盟 · 家庭健康管理.
    [root + 'org_post.png']: () => posterGround(tone, name, ['邀请您一起守护健康', `${name} · 家庭健康管理`]),
    [root + 'org_share_post.png']: () =>
      banner(500, 400, tone, { title: name, lines: ['过敏脱敏 · 慢病管理', '家庭健康档案'], action: '一起来看看' }, 'heartPulse'),
  }
}

/**
 * The same folders that organisation() builds from the id, spelled a second time. Moving one
 * without the other would leave a template's four shared pictures under a different path from the
 * rest.
 */
const T3 = 'assets/allergy/static/tpl/3/'
const T7 = 'assets/allergy/static/tpl/7/'

/**
 * Later entries win in an object literal, so with the spreads first, a template's own entry under
 * a shared name would replace the shared picture. The keys are computed strings, which the
 * compiler doesn't check for duplicates: a repeated name drops the earlier drawing without an
 * error. A path not listed yields undefined at run time, although the type promises a function.
 */
export const TEMPLATE_PICTURES: PictureTable = {
  ...organisation(3, 'teal', 'Q', 'Quorvel健康'),
  ...organisation(7, 'navy', '澜', '澜山过敏诊疗联盟'),

  // template 3, ordinary
  [T3 + 'head_bg.png']: () => ground(750, 520, 'teal', { glyph: 'leaf', x: 520, y: 40, size: 220 }),
  [T3 + 'head_banner.png']: () =>
    banner(690, 300, 'ocean', { title: '脱敏治疗 免费评估', lines: ['专家团队一对一评估', '制定个体化脱敏方案'], action: '立即申请' }, 'shield'),
  // No options here, so plate and tone are whatever icon() defaults to; the entry below overrides
  // only the tone.
  [T3 + 'menu_request.png']: () => icon('stethoscope'),
  [T3 + 'menu_health.png']: () => icon('heartPulse', { tone: 'gold' }),
  [T3 + 'middle_banner.png']: () => banner(690, 220, 'forest', { title: '真实案例分享', lines: ['看看他们的脱敏经历'] }, 'chat'),
  // The type_ icons all ask for the 'bare' plate and are told apart by glyph and tone. The last
  // two, cell and more, both use slate, so there the glyph alone differs.
  [T3 + 'type_biyan.png']: () => icon('nose', { plate: 'bare', tone: 'ocean' }),
  [T3 + 'type_xiaochuan.png']: () => icon('lungs', { plate: 'bare', tone: 'forest' }),
  [T3 + 'type_xunmazhen.png']: () => icon('rash', { plate: 'bare', tone: 'berry' }),
  [T3 + 'type_shiwu.png']: () => icon('egg', { plate: 'bare', tone: 'gold' }),
  [T3 + 'type_jiemo.png']: () => icon('eye', { plate: 'bare', tone: 'plum' }),
  [T3 + 'type_shizhen.png']: () => icon('drop', { plate: 'bare', tone: 'teal' }),
  [T3 + 'type_pifu.png']: () => icon('cell', { plate: 'bare', tone: 'slate' }),
  [T3 + 'type_more.png']: () => icon('more', { plate: 'bare', tone: 'slate' }),
  [T3 + 'free_chenman.png']: () => free('teal', 'mite'),
  [T3 + 'free_huafen.png']: () => free('forest', 'flower'),
  [T3 + 'free_shiwu.png']: () => free('gold', 'egg'),
  // The limit of six family records is plain text in the drawing, tied to no constant: if that
  // limit changes, this line has to be edited by hand.
  [T3 + 'bottom_banner.png']: () => banner(690, 240, 'gold', { title: '开通会员 全家健康档案', lines: ['最多六份家庭档案，专属会员服务'] }, 'family'),
  [T3 + 'bottom_biyan.png']: () => card(200, 'ocean', 'nose', '鼻炎'),
  [T3 + 'bottom_xiaochuan.png']: () => card(200, 'forest', 'lungs', '哮喘'),
  [T3 + 'bottom_jiemo.png']: () => card(200, 'plum', 'eye', '结膜炎'),

  // template 3, member
  [T3 + 'head_banner_member.png']: () => banner(690, 300, 'gold', { title: '会员专属 绿色通道', lines: ['优先评估，专人跟进'], action: '立即申请' }, 'crown'),
  [T3 + 'tool_service.png']: () => icon('hospital'),
  [T3 + 'tool_health.png']: () => icon('heartPulse', { tone: 'gold' }),
  [T3 + 'tool_request.png']: () => icon('stethoscope', { tone: 'ocean' }),
  [T3 + 'tool_contact.png']: () => icon('headset', { tone: 'forest' }),
  [T3 + 'middle_banner_member.png']: () => banner(690, 220, 'gold', { title: '会员案例分享', lines: ['会员的脱敏与康复故事'] }, 'chat'),
  // Nose, lungs, rash and more keep the tones of the type_ icons above (ocean, forest, berry,
  // slate), so a category has one colour for ordinary users and members; change them together.
  [T3 + 'nav_biyan.png']: () => deepTile(335, 150, 'ocean', 'nose'),
  [T3 + 'nav_xiaochuan.png']: () => deepTile(335, 150, 'forest', 'lungs'),
  [T3 + 'nav_xunmazhen.png']: () => deepTile(335, 150, 'berry', 'rash'),
  [T3 + 'nav_more.png']: () => deepTile(335, 150, 'slate', 'more'),
  // Member pictures have keys of their own, and nothing in this table falls back from a _member
  // name to the ordinary one. Hence the flower tile below is listed again with the same arguments
  // as free_huafen, while the mite turns from teal to gold.
  [T3 + 'free_chenman_member.png']: () => free('gold', 'mite'),
  [T3 + 'free_huafen_member.png']: () => free('forest', 'flower'),
  [T3 + 'bottom_banner_member.png']: () => banner(690, 240, 'gold', { title: '会员权益 健康银行', lines: ['健康值可兑换会员服务'] }, 'bank'),
  [T3 + 'bottom_pifu.png']: () => card(200, 'slate', 'cell', '皮炎'),
  [T3 + 'disease_gaoxueya.png']: () => icon('gauge', { plate: 'bare', tone: 'ocean' }),
  [T3 + 'disease_tangniaobing.png']: () => icon('drop', { plate: 'bare', tone: 'gold' }),
  [T3 + 'disease_yanyan.png']: () => icon('throat', { plate: 'bare', tone: 'forest' }),
  [T3 + 'disease_more.png']: () => icon('more', { plate: 'bare', tone: 'slate' }),

  // template 7, ordinary
  [T7 + 'head_bg.png']: () => ground(750, 520, 'navy', { glyph: 'hospital', x: 520, y: 40, size: 220 }),
  [T7 + 'head_banner.png']: () =>
    banner(690, 300, 'navy', { title: '澜山专家 在线会诊', lines: ['联盟三甲医院专家', '线上评估，线下就诊'], action: '申请会诊' }, 'stethoscope'),
  [T7 + 'menu_request.png']: () => icon('stethoscope', { tone: 'berry' }),
  [T7 + 'menu_health.png']: () => icon('heartPulse', { tone: 'navy' }),
  [T7 + 'menu_news.png']: () => icon('doc', { tone: 'ocean' }),
  [T7 + 'menu_bg.png']: menuGround,
  [T7 + 'middle_banner.png']: () => banner(690, 220, 'navy', { title: '联盟病例精选', lines: ['专家点评真实病例'] }, 'doc'),
  // ornament() gets the colour itself, '#1d3f72', where icon() and banner() get a tone's name. The
  // pair differs only in its side, so size and colour must change in both.
  [T7 + 'title_left.png']: () => ornament(80, 28, 'left', DEEP.navy),
  [T7 + 'title_right.png']: () => ornament(80, 28, 'right', DEEP.navy),
  // Template 7 assigns its own tones: lungs are berry and rash is forest, the reverse of template
  // 3. The bottom_xiaochuan card below repeats the berry.
  [T7 + 'type_biyan.png']: () => icon('nose', { plate: 'bare', tone: 'navy' }),
  [T7 + 'type_xiaochuan.png']: () => icon('lungs', { plate: 'bare', tone: 'berry' }),
  [T7 + 'type_xunmazhen.png']: () => icon('rash', { plate: 'bare', tone: 'forest' }),
  [T7 + 'type_more.png']: () => icon('more', { plate: 'bare', tone: 'slate' }),
  [T7 + 'free_chenman.png']: () => free('navy', 'mite'),
  [T7 + 'free_biyan.png']: () => free('ocean', 'nose'),
  [T7 + 'bottom_banner.png']: () => banner(690, 240, 'navy', { title: '澜山会员 尊享服务', lines: ['专家优先会诊，全程随访'] }, 'crown'),
  [T7 + 'bottom_xiaochuan.png']: () => card(200, 'berry', 'lungs', '哮喘'),
  [T7 + 'bottom_jiemo.png']: () => card(200, 'plum', 'eye', '结膜炎'),
  [T7 + 'bottom_shiwu.png']: () => card(200, 'gold', 'egg', '食物过敏'),

  // template 7, member
  [T7 + 'head_bg_member.png']: () => ground(750, 520, 'gold', { glyph: 'crown', x: 520, y: 40, size: 220 }),
  // From head_bg_member to the bottom titles, the member variants swap navy or berry for gold and
  // keep the size arguments of their ordinary counterparts, so either fits the same slot.
  [T7 + 'head_banner_member.png']: () => banner(690, 300, 'gold', { title: '会员专家 优先会诊', lines: ['会员专属预约通道'], action: '申请会诊' }, 'crown'),
  [T7 + 'menu_request_member.png']: () => icon('stethoscope', { tone: 'gold' }),
  [T7 + 'middle_banner_member.png']: () => banner(690, 220, 'gold', { title: '会员病例精选', lines: ['会员的诊疗经历'] }, 'doc'),
  [T7 + 'bottom_banner_member.png']: () => banner(690, 240, 'gold', { title: '会员健康银行', lines: ['健康值兑换会员服务'] }, 'bank'),
  [T7 + 'bottom_title_left.png']: () => ornament(80, 28, 'left', DEEP.gold),
  [T7 + 'bottom_title_right.png']: () => ornament(80, 28, 'right', DEEP.gold),
  // Gauge, drop and throat take the same glyphs and tones as template 3's disease_ icons; only the
  // plate differs, 'soft' here and 'bare' there.
  [T7 + 'cell_gaoxueya.png']: () => icon('gauge', { plate: 'soft', tone: 'ocean' }),
  [T7 + 'cell_tangniaobing.png']: () => icon('drop', { plate: 'soft', tone: 'gold' }),
  [T7 + 'cell_yanyan.png']: () => icon('throat', { plate: 'soft', tone: 'forest' }),
  [T7 + 'cell_guanjie.png']: () => icon('knee', { plate: 'soft', tone: 'plum' }),
  [T7 + 'right_top.png']: () => banner(320, 200, 'navy', { title: '专家团队', lines: ['联盟医院专家'] }, 'people'),
  [T7 + 'right_bottom.png']: () => icon('next', { plate: 'disc', tone: 'ocean' }),
}
