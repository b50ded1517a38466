// Where each reading page's pictures live on the static-asset server, photo1 first. The paths
// are written out in full on purpose: the files on the server follow no naming rule.
import type { ContentPicture } from './document'

/**
 * Keyed by the exact page names, so the compiler reports a page left out of a table or a misspelt
 * one, and a lookup with a known name needs no check for undefined. Both the record and its lists
 * are read-only to the type checker, because they are shared by whoever imports them; nothing is
 * frozen at run time.
 */
type Table<K extends string> = Readonly<Record<K, readonly ContentPicture[]>>

/**
 * Order carries meaning: a block `{ picture: n }` counts from 1, so it belongs to entry n - 1, and
 * picture 3 of news4 is houlong3.png at index 2. Adding or removing a picture means changing the
 * page's JSON file as well, since the tests compare the number of entries with the number of
 * picture blocks. An entry without a height takes the default of 440 layout units, which here
 * leaves only the first picture of news1 with its own. These paths end in ?t=123, those of the
 * other tables in ?v=123.
 */
export const NEWS_PICTURES: Table<'news1' | 'news2' | 'news3' | 'news4' | 'news5' | 'news6' | 'news7' | 'news8'> = {
  news1: [
    { path: 'assets/allergy/static/health/news/cusi1.png?t=123', height: 140 },
    { path: 'assets/allergy/static/health/news/cusi2.png?t=123' },
    { path: 'assets/allergy/static/health/news/cusi3.png?t=123' },
  ],
  news2: [{ path: 'assets/allergy/static/health/news/guanjie1.png?t=123' }],
  news3: [{ path: 'assets/allergy/static/health/news/naoai1.png?t=123' }],
  news4: [
    { path: 'assets/allergy/static/health/news/houlong1.png?t=123' },
    { path: 'assets/allergy/static/health/news/houlong2.png?t=123' },
    { path: 'assets/allergy/static/health/news/houlong3.png?t=123' },
    { path: 'assets/allergy/static/health/news/houlong4.png?t=123' },
    { path: 'assets/allergy/static/health/news/houlong5.png?t=123' },
  ],
  news5: [{ path: 'assets/allergy/static/health/news/yiyu1.png?t=123' }, { path: 'assets/allergy/static/health/news/yiyu2.png?t=123' }],
  news6: [{ path: 'assets/allergy/static/health/news/jiaolv1.png?t=123' }],
  news7: [{ path: 'assets/allergy/static/health/news/pilao1.png?t=123' }, { path: 'assets/allergy/static/health/news/pilao2.png?t=123' }],
  news8: [
    { path: 'assets/allergy/static/health/news/yanyan1.png?t=123' },
    { path: 'assets/allergy/static/health/news/yanyan2.png?t=123' },
    { path: 'assets/allergy/static/health/news/yanyan3.png?t=123' },
    { path: 'assets/allergy/static/health/news/yanyan4.png?t=123' },
  ],
}

// A position with a null path has no picture: the page shows nothing there.
export const DISEASE_PICTURES: Table<
  | 'feiai'
  | 'houlong'
  | 'jibing'
  | 'cuzhong'
  | 'niaodu'
  | 'pangguang'
  | 'shoujiao'
  | 'xigai'
  | 'xinzang'
  | 'ganai'
  | 'biyan'
  | 'jiemo'
  | 'xiaochuan'
  | 'xunmazhen'
> = {
  feiai: [{ path: 'assets/allergy/static/jibing/feiai.png?v=123' }],
  houlong: [
    { path: 'assets/allergy/static/jibing/houlong1.png?v=123' },
    { path: 'assets/allergy/static/jibing/houlong2.png?v=123' },
    { path: 'assets/allergy/static/jibing/houlong3.png?v=123' },
    { path: 'assets/allergy/static/jibing/houlong4.png?v=123' },
  ],
  jibing: [{ path: 'assets/allergy/static/jibing/naoai/naoai.png?v=123' }],
  cuzhong: [{ path: 'assets/allergy/static/jibing/naocuzhong/naocuzhong.png?v=123' }],
  niaodu: [{ path: null }],
  pangguang: [{ path: null }],
  shoujiao: [{ path: null }, { path: null }],
  xigai: [{ path: 'assets/allergy/static/jibing/xigai/xigai.png?v=123' }],
  xinzang: [{ path: null }],
  ganai: [{ path: 'assets/allergy/static/jibing/ganai.png?v=123' }],
  biyan: [{ path: 'assets/allergy/static/jibing/biyan/biyan.png?v=123' }, { path: 'assets/allergy/static/jibing/biyan/biyan1.png?v=123' }],
  jiemo: [{ path: 'assets/allergy/static/jibing/jiemo1.png?v=123' }, { path: 'assets/allergy/static/jibing/jiemo2.png?v=123' }],
  xiaochuan: [{ path: 'assets/allergy/static/jibing/xiaochuan.png?v=123' }],
  xunmazhen: [{ path: 'assets/allergy/static/jibing/xunmazhen.png?v=123' }],
}

// Each body-system picture is one tall sheet; the heights are those of the drawn sheets.
export const BODY_SYSTEM_PICTURES: Table<'zhongshu' | 'yundong' | 'xunhuan' | 'xiaohua' | 'shengzhi' | 'neifenmi' | 'miniao' | 'huxi'> = {
  zhongshu: [{ path: 'assets/allergy/static/jibing/system/zhongshuform.png?v=123', height: 2833 }],
  yundong: [{ path: 'assets/allergy/static/jibing/system/yundong-form.png?v=123', height: 3191 }],
  xunhuan: [{ path: 'assets/allergy/static/jibing/system/xunhuanform.png?v=123', height: 3219 }],
  xiaohua: [{ path: 'assets/allergy/static/jibing/system/xiaohuaform.png?v=123', height: 4405 }],
  shengzhi: [{ path: 'assets/allergy/static/jibing/system/shengzhiform.png?v=123', height: 4557 }],
  neifenmi: [{ path: 'assets/allergy/static/jibing/system/neifenmiform.png?v=123', height: 4633 }],
  miniao: [{ path: 'assets/allergy/static/jibing/system/miniaoform.png?v=123', height: 4729 }],
  huxi: [{ path: 'assets/allergy/static/jibing/system/huxiform.png?v=123', height: 5718 }],
}

/**
 * A plain list instead of a `Table`, as there is just one page and no name to look it up by. It
 * keeps the same entry form, so the guide can be treated like the picture list of any other page.
 * The height must be given: without it the sheet would fall back to a box of 440 units instead of
 * 9320.
 */
export const VERSION_GUIDE_PICTURES: readonly ContentPicture[] = [{ path: 'assets/allergy/static/login/version.png?v=123', height: 9320 }]
