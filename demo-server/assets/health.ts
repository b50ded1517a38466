// Pictures of the health tab, the person pages, the health record and the readings.
import { banner, ground, icon, personDisc } from './kinds'
import { glyph, type Glyph } from './glyphs'
import { BRAND, DEEP, TINT, svg, type Deep } from './svg'
import type { PictureTable } from './table'

const A = 'assets/allergy/static/'
const H = 'assets/healthmanage/static/'

/** A person on a tinted disc, with the sex mark at the lower right. */
function person(tone: Deep, mark: 'venus' | 'mars'): string {
  return svg(120, 120, `${personDisc(tone)}<circle cx="96" cy="96" r="20" fill="${DEEP[tone]}"/>${glyph(mark, 84, 84, 24, '#ffffff', 2.4)}`)
}

/** The health portrait: a figure in scan rings, with the parts the record covers around it. */
function healthPortrait(): string {
  const marks: [Glyph, number, number][] = [
    ['brain', 520, 140],
    ['heartPulse', 540, 330],
    ['lungs', 100, 190],
    ['drop', 80, 400],
    ['gauge', 520, 500],
    ['bone', 110, 560],
  ]
  const dots = marks.map(([g, x, y]) => `<circle cx="${x + 30}" cy="${y + 30}" r="46" fill="#ffffff"/>${glyph(g, x, y, 60, DEEP.teal, 1.8)}`).join('')
  return svg(
    640,
    640,
    `<rect width="640" height="640" rx="40" fill="${TINT.teal}"/>` +
      `<ellipse cx="320" cy="560" rx="150" ry="28" fill="none" stroke="${BRAND}" stroke-width="4"/>` +
      `<ellipse cx="320" cy="590" rx="200" ry="36" fill="none" stroke="${BRAND}" stroke-opacity="0.5" stroke-width="3"/>` +
      `<circle cx="320" cy="170" r="62" fill="${DEEP.teal}" fill-opacity="0.85"/>` +
      `<path d="M210 540V340a110 110 0 0 1 220 0v200z" fill="${DEEP.teal}" fill-opacity="0.85"/>` +
      `<path d="M230 300h180M230 380h180M230 460h180" stroke="${BRAND}" stroke-width="3" stroke-dasharray="10 10"/>` +
      dots,
  )
}

export const HEALTH_PICTURES: PictureTable = {
  // the health tab
  [H + 'health/banner.png']: () =>
    banner(690, 240, 'teal', { title: '获取医疗资源', lines: ['填写病情，为您匹配医院与方案'], action: '立即申请' }, 'stethoscope'),
  [A + 'health/nv.png']: () => person('berry', 'venus'),
  [A + 'health/nan.png']: () => person('ocean', 'mars'),

  // The person list and the picker show "female" pictures for "男" and "male" ones for every other
  // sex; each picture is drawn for the person it is shown beside.
  [A + 'mine/female-bg.png']: () => ground(690, 256, 'ocean', { glyph: 'mars', x: 520, y: 60, size: 150 }),
  [A + 'mine/male-bg.png']: () => ground(690, 256, 'berry', { glyph: 'person', x: 520, y: 60, size: 150 }),
  [A + 'health/selectperson/female.png']: () => icon('mars', { plate: 'disc', tone: 'ocean' }),
  [A + 'health/selectperson/male.png']: () => icon('venus', { plate: 'disc', tone: 'berry' }),
  [A + 'health/selectperson/add.png']: () => icon('plus', { plate: 'disc' }),

  // the person hub and the health portrait
  [A + 'health/doc/bmi-icon.png']: () => icon('scale', { tone: 'forest' }),
  [A + 'health/doc/xinlv-icon.png']: () => icon('heartPulse', { tone: 'berry' }),
  [A + 'health/doc/xueya-icon.png']: () => icon('gauge', { tone: 'ocean' }),
  [A + 'health/doc/xuetang-icon.png']: () => icon('drop', { tone: 'gold' }),
  [H + 'health/xuetang.png']: () => icon('drop', { plate: 'soft', tone: 'gold' }),
  [H + 'health/xueya.png']: () => icon('gauge', { plate: 'soft', tone: 'ocean' }),
  [A + 'health/fangzhen.gif']: healthPortrait,

  // the readings: history heads carry the white title bar and range line
  [A + 'health/xuetang.png']: () => ground(750, 336, 'teal', { glyph: 'drop', x: 560, y: 120, size: 170 }),
  [A + 'health/xueya.png']: () => ground(750, 336, 'ocean', { glyph: 'gauge', x: 560, y: 120, size: 170 }),
  [A + 'health/doc/weight-bg.png']: () => ground(750, 328, 'forest', { glyph: 'scale', x: 580, y: 110, size: 150 }),
  [A + 'health/doc/weight-logo.png']: () => icon('scale', { plate: 'disc', tone: 'forest' }),
  [A + 'health/doc/weight-icon.png']: () => icon('ruler', { plate: 'bare', tone: 'forest' }),

  // the health record menu
  [H + 'mine/beijing.png']: () => ground(750, 316, 'teal', { glyph: 'doc', x: 580, y: 100, size: 160 }),
  [H + 'mine/renzheng.png']: () => icon('idcard', { plate: 'soft' }),
  [H + 'mine/ziliao.png']: () => icon('person', { plate: 'soft' }),
  [H + 'mine/bingli.png']: () => icon('heartPulse', { plate: 'soft' }),
  [H + 'mine/baogao.png']: () => icon('clock', { plate: 'soft' }),
}
