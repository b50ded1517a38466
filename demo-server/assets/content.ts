// Pictures of the reading pages: the health articles, the disease pages, the body-system sheets,
// the version guide, the case cover and the disease introduction's header, and the thumbnails of
// the seeded health news.
import { banner, ground, illustration, lightTile, sheetLayout, type SheetLayout, type SheetSection } from './kinds'
import type { Glyph } from './glyphs'
import { DEEP, TINT, svg, text, paragraph, INK, MUTED, type Deep } from './svg'
import { glyph } from './glyphs'
import type { PictureTable } from './table'

/**
 * Joined to the rest of each path by concatenation, so it must keep its trailing slash.
 */
const A = 'assets/allergy/static/'

/**
 * Tone, marks, caption and points, in the order in which `figure` hands them on to `illustration`.
 * The position gives each part its meaning, so caption and points cannot trade places.
 */
type Figure = [Deep, Glyph[], string, string[]]
/**
 * Works in two steps: the first call unpacks the tuple while the picture tables are being built,
 * the second draws. Passing a Figure through it is what turns plain data into the draw function a
 * table entry needs.
 */
const figure =
  ([tone, marks, caption, points]: Figure) =>
  () =>
    illustration(tone, marks, caption, points)

/**
 * The four throat figures are named because articles and disease pages share them, so an edit to
 * one shows up under several paths. This one serves the article figure yanyan1 and the disease
 * figure houlong1.png.
 */
const THROAT: Figure = ['ocean', ['throat', 'pill', 'drop'], '慢性咽炎', ['咽部异物感、干痒', '晨起刷牙易干呕', '容易反复发作']]
/**
 * Used three times: by the article figures houlong2 and yanyan2 and by the disease figure
 * houlong2.png.
 */
const THROAT_PLACE: Figure = ['ocean', ['throat', 'wind', 'nose'], '咽喉在哪里', ['上接鼻腔和口腔', '下通气管和食管', '呼吸与吞咽的要道']]
/**
 * The numbering differs between its users: it is houlong4 and yanyan3 among the articles, but
 * houlong3.png among the disease pages.
 */
const THROAT_DOCTOR: Figure = ['berry', ['hospital', 'search', 'clock'], '这些情况要就医', ['声音嘶哑超过两周', '吞咽疼痛或困难', '痰中带血、颈部肿块']]
/**
 * Stands last in each series that uses it: houlong5 and yanyan4 for the articles, houlong4.png for
 * the disease pages.
 */
const THROAT_CARE: Figure = ['forest', ['drop', 'leaf', 'run'], '日常护理', ['多喝温水，少用嗓', '饮食清淡，戒烟限酒', '规律作息，适量运动']]

/**
 * Keys are bare file stems; the picture table adds the folder and the extension, so `cusi2`
 * becomes health/news/cusi2.png under the root. The series starts at cusi2 because cusi1 is a wide
 * banner with its own entry in CONTENT_PICTURES. Equal stems need not mean equal pictures:
 * houlong1 here is a different figure from houlong1.png in the disease table.
 */
const ARTICLE_FIGURES: Record<string, Figure> = {
  cusi2: ['berry', ['heartPulse', 'moon', 'clock'], '猝死的危险因素', ['长期熬夜、过度劳累', '吸烟、高血压、高血脂', '心脏病家族史']],
  cusi3: ['berry', ['heart', 'hospital', 'phone'], '出现信号及时就医', ['胸闷胸痛、心慌气短', '不明原因的晕厥', '立即拨打急救电话']],
  guanjie1: ['forest', ['knee', 'run', 'leaf'], '骨关节炎', ['关节疼痛、晨起发僵', '上下楼梯时加重', '早诊断，坚持治疗']],
  naoai1: ['plum', ['brain', 'clock', 'hospital'], '脑肿瘤的早期信号', ['持续加重的头痛', '视力下降、呕吐', '尽早做影像检查']],
  houlong1: ['ocean', ['throat', 'pill', 'drop'], '咽炎不只是“上火”', ['咽部总有异物感', '凉茶含片难除根', '别自行乱用消炎药']],
  houlong2: THROAT_PLACE,
  houlong3: ['ocean', ['throat', 'moon', 'mask'], '咽炎为什么反复', ['用嗓过度、熬夜', '烟酒与辛辣刺激', '空气干燥、粉尘多']],
  houlong4: THROAT_DOCTOR,
  houlong5: THROAT_CARE,
  yiyu1: ['plum', ['mood', 'people', 'moon'], '认识抑郁症', ['情绪持续低落', '兴趣和精力减退', '不是“想开点”就好']],
  yiyu2: ['plum', ['chat', 'hospital', 'pill'], '抑郁症可以治疗', ['尽早就医评估', '遵医嘱规范用药', '家人的理解与陪伴']],
  jiaolv1: ['slate', ['worry', 'heartPulse', 'wind'], '焦虑时身体的反应', ['心跳加快、出汗', '呼吸急促、胸闷', '肌肉紧张、睡不好']],
  pilao1: ['gold', ['battery', 'moon', 'clock'], '慢性疲劳综合征', ['休息后仍感疲惫', '睡眠质量差', '注意力难以集中']],
  pilao2: ['forest', ['run', 'sun', 'leaf'], '远离慢性疲劳', ['规律作息', '适度锻炼', '均衡饮食，放松心情']],
  yanyan1: THROAT,
  yanyan2: THROAT_PLACE,
  yanyan3: THROAT_DOCTOR,
  yanyan4: THROAT_CARE,
}

/**
 * Unlike the article stems, these keys carry the extension and, for some, a subfolder, and the
 * table only puts jibing/ in front: `naoai/naoai.png` becomes jibing/naoai/naoai.png under the
 * root. A key without .png would be stored without it.
 */
const DISEASE_FIGURES: Record<string, Figure> = {
  'feiai.png': ['slate', ['lungs', 'search', 'hospital'], '肺癌', ['吸烟是首要危险因素', '早期症状不明显', '高危人群定期筛查']],
  'houlong1.png': THROAT,
  'houlong2.png': THROAT_PLACE,
  'houlong3.png': THROAT_DOCTOR,
  'houlong4.png': THROAT_CARE,
  'naoai/naoai.png': ['plum', ['brain', 'cell', 'hospital'], '脑癌', ['头痛、呕吐、视物模糊', '年轻人也可能患病', '早发现，早治疗']],
  'naocuzhong/naocuzhong.png': ['berry', ['brain', 'run', 'people'], '脑卒中后遗症', ['肢体无力、言语不清', '尽早开始康复训练', '控制血压，预防复发']],
  'xigai/xigai.png': ['forest', ['knee', 'run', 'scale'], '膝关节炎', ['久站久蹲、过度负重', '膝盖疼痛、肿胀', '适度锻炼，控制体重']],
  'ganai.png': ['gold', ['liver', 'search', 'calendar'], '早期肝癌', ['早期多无明显症状', '乙肝等是危险因素', '定期查肝功能和B超']],
  'biyan/biyan.png': ['ocean', ['nose', 'pollen', 'mite'], '过敏性鼻炎', ['阵发性喷嚏、清涕', '鼻塞、鼻痒', '花粉尘螨是常见诱因']],
  'biyan/biyan1.png': ['ocean', ['search', 'doc', 'hospital'], '查明过敏原', ['皮肤点刺试验', '血清特异性IgE检测', '避开过敏原，规范治疗']],
  'jiemo1.png': ['plum', ['eye', 'pollen', 'drop'], '过敏性结膜炎', ['眼痒、眼红', '流泪、分泌物增多', '季节性或常年发作']],
  'jiemo2.png': ['plum', ['eye', 'mask', 'hospital'], '预防与治疗', ['不揉眼，可冷敷', '花粉季外出戴眼镜', '遵医嘱用药']],
  'xiaochuan.png': ['forest', ['lungs', 'mite', 'wind'], '过敏性哮喘', ['喘息、胸闷、咳嗽', '尘螨花粉常见诱因', '长期规范控制']],
  'xunmazhen.png': ['berry', ['rash', 'clock', 'hospital'], '荨麻疹', ['风团、剧烈瘙痒', '时起时消', '反复发作要就医']],
}

/**
 * One row of a sheet's disease list, with all three parts required.
 */
type Entry = { glyph: Glyph; name: string; text: string }
/**
 * Closes each body-system sheet. It quotes the label of a button on the page and says where that
 * button is, so it has to follow the page if either changes.
 */
const HELP = '点击页面下方的“获取医疗资源”，填写病情后，平台为您匹配医院与方案。'

/**
 * Gives the body-system sheets one common outline, so that callers supply only what differs. The
 * name goes into the first heading alone, while the sheet's main title is a separate field that
 * has to be kept equal to it by hand.
 */
function system(name: string, intro: string, diseases: Entry[], signs: string[], care: { title: string; text: string }[]): SheetSection[] {
  // The order here is the reading order of the sheet. Each section fills a different kind of
  // content: diseases become entries with a glyph, warning signs become one paragraph each, and
  // care advice becomes steps. An added section or a longer list needs room within the fixed
  // height given beside the call.
  return [
    { heading: `认识${name}`, paragraphs: [intro] },
    { heading: '常见疾病', entries: diseases },
    { heading: '出现这些情况请及时就医', paragraphs: signs },
    { heading: '日常保健', steps: care },
    { heading: '获取帮助', paragraphs: [HELP] },
  ]
}

/**
 * Order matters, because sheets take parts of this list by position: slice(0, 3) leaves out the
 * check-up, slice(1) leaves out sleep, and slice(2) keeps only exercise and the check-up. The
 * respiratory sheet puts three steps of its own before those two and so has five. Four sheets pass
 * the array itself, so it must not be changed in place.
 */
const CARE_BASICS = [
  { title: '规律作息', text: '保证充足睡眠，避免长期熬夜和过度劳累。' },
  { title: '均衡饮食', text: '少油少盐，多吃蔬菜水果，戒烟限酒。' },
  { title: '适量运动', text: '每周进行几次中等强度的运动，循序渐进。' },
  { title: '定期体检', text: '按年龄和身体情况定期体检，有不适尽早就诊。' },
]

/** The body-system sheets, each at the height its page draws it (690 wide). */
export const SYSTEM_SHEETS: Record<string, { height: number; title: string; sections: SheetSection[] }> = {
  'zhongshuform.png': {
    height: 2833,
    title: '中枢神经系统',
    sections: system(
      '中枢神经系统',
      '中枢神经系统由脑和脊髓组成，指挥着全身的感觉、运动、语言和思维。它的疾病往往起病隐匿，也可能突然发作。',
      [
        { glyph: 'brain', name: '脑卒中', text: '突发口角歪斜、一侧肢体无力、言语不清，需要争分夺秒送医。' },
        { glyph: 'cell', name: '脑肿瘤', text: '持续加重的头痛、呕吐、视力变化，应尽早做影像检查。' },
        { glyph: 'neuron', name: '帕金森病', text: '静止时手抖、动作变慢、走路小碎步。' },
        { glyph: 'pulse', name: '癫痫', text: '反复发作的抽搐或短暂意识丧失。' },
      ],
      ['突然一侧肢体麻木无力，或说话含糊不清。', '剧烈头痛伴呕吐，或看东西突然重影。'],
      CARE_BASICS.slice(0, 3),
    ),
  },
  'yundong-form.png': {
    height: 3191,
    title: '运动系统',
    sections: system(
      '运动系统',
      '运动系统由骨、关节和肌肉组成，支撑身体并完成各种动作。长期劳损、年龄增长和外伤都会让它出现问题。',
      [
        { glyph: 'knee', name: '骨关节炎', text: '关节疼痛、晨起发僵，上下楼梯时加重。' },
        { glyph: 'joint', name: '类风湿关节炎', text: '多个小关节对称肿痛，晨僵时间较长。' },
        { glyph: 'bone', name: '骨质疏松', text: '骨量减少、容易骨折，中老年女性多见。' },
        { glyph: 'person', name: '颈椎病', text: '颈肩酸痛、手臂发麻，与长期低头有关。' },
        { glyph: 'run', name: '腰椎间盘突出', text: '腰痛伴下肢放射痛，久坐、弯腰搬重物易诱发。' },
      ],
      ['关节红肿热痛，活动明显受限。', '腰腿痛伴下肢麻木无力，或大小便异常。'],
      CARE_BASICS.slice(1),
    ),
  },
  'xunhuanform.png': {
    height: 3219,
    title: '循环系统',
    sections: system(
      '循环系统',
      '循环系统由心脏和血管组成，把血液输送到全身。心脑血管疾病是威胁健康的常见疾病，很多可以通过控制危险因素来预防。',
      [
        { glyph: 'gauge', name: '高血压', text: '早期常无症状，需要定期测量血压。' },
        { glyph: 'heartPulse', name: '冠心病', text: '活动后胸闷胸痛，休息后可缓解。' },
        { glyph: 'pulse', name: '心律失常', text: '心慌、心跳忽快忽慢或漏跳感。' },
        { glyph: 'heart', name: '心力衰竭', text: '活动后气短、夜间憋醒、下肢水肿。' },
        { glyph: 'drop', name: '血脂异常', text: '多无感觉，需要抽血检查。' },
      ],
      ['胸痛持续不缓解，或伴大汗、呼吸困难。', '突然晕厥，或心慌伴头晕乏力。'],
      CARE_BASICS,
    ),
  },
  'xiaohuaform.png': {
    height: 4405,
    title: '消化系统',
    sections: system(
      '消化系统',
      '消化系统包括口腔、食管、胃、肠和肝、胆、胰等器官，负责食物的消化和营养的吸收。饮食不规律和精神压力都会影响它。',
      [
        { glyph: 'stomach', name: '慢性胃炎', text: '上腹隐痛、饱胀、嗳气，进食后加重。' },
        { glyph: 'stomach', name: '消化性溃疡', text: '规律性上腹痛，严重时可出血。' },
        { glyph: 'throat', name: '反流性食管炎', text: '烧心、反酸，饭后或平躺时明显。' },
        { glyph: 'worry', name: '肠易激综合征', text: '腹痛腹胀伴排便习惯改变，与情绪有关。' },
        { glyph: 'liver', name: '脂肪肝', text: '多无症状，体检发现，与饮食和体重有关。' },
        { glyph: 'search', name: '胃肠肿瘤', text: '早期症状不典型，高危人群应做胃肠镜筛查。' },
      ],
      ['黑便、呕血或便中带血。', '不明原因的体重下降、持续腹痛。', '吞咽困难或进食后反复呕吐。'],
      CARE_BASICS,
    ),
  },
  'shengzhiform.png': {
    height: 4557,
    title: '生殖系统',
    sections: system(
      '生殖系统',
      '生殖系统的健康关系到个人和家庭。男性和女性各有常见的问题，很多疾病早期症状轻微，定期检查十分重要。',
      [
        { glyph: 'mars', name: '前列腺增生', text: '尿频、夜尿增多、排尿费力，中老年男性多见。' },
        { glyph: 'mars', name: '前列腺炎', text: '会阴部不适、尿频尿急，久坐易诱发。' },
        { glyph: 'venus', name: '乳腺增生', text: '经前乳房胀痛，可摸到结节。' },
        { glyph: 'calendar', name: '月经不调', text: '周期、经量异常，与内分泌有关。' },
        { glyph: 'venus', name: '子宫肌瘤', text: '经量增多、经期延长，常在体检中发现。' },
        { glyph: 'search', name: '宫颈疾病', text: '接触性出血、分泌物异常，应定期筛查。' },
      ],
      ['不规则出血或绝经后出血。', '排尿困难加重，或出现血尿。', '乳房出现不消退的肿块。'],
      CARE_BASICS,
    ),
  },
  'neifenmiform.png': {
    height: 4633,
    title: '内分泌系统',
    sections: system(
      '内分泌系统',
      '内分泌系统由甲状腺、胰岛、肾上腺等腺体组成，通过激素调节代谢、生长和情绪。激素分泌过多或过少都会引起疾病。',
      [
        { glyph: 'drop', name: '糖尿病', text: '多饮、多尿、多食、体重下降，需要长期控制血糖。' },
        { glyph: 'thyroid', name: '甲状腺功能亢进', text: '怕热多汗、心慌、消瘦、手抖。' },
        { glyph: 'thyroid', name: '甲状腺功能减退', text: '怕冷、乏力、水肿、记忆力下降。' },
        { glyph: 'search', name: '甲状腺结节', text: '多在体检中发现，需要按医生建议复查。' },
        { glyph: 'scale', name: '肥胖症', text: '体重指数超标，增加多种慢性病风险。' },
        { glyph: 'bone', name: '高尿酸与痛风', text: '关节突发红肿剧痛，常见于足部。' },
      ],
      ['血糖明显升高，伴口渴、乏力、视物模糊。', '颈部肿大，或心慌消瘦不明原因。'],
      CARE_BASICS,
    ),
  },
  'miniaoform.png': {
    height: 4729,
    title: '泌尿系统',
    sections: system(
      '泌尿系统',
      '泌尿系统由肾脏、输尿管、膀胱和尿道组成，负责生成和排出尿液，清除体内的代谢废物。肾脏疾病早期往往没有明显感觉。',
      [
        { glyph: 'bladder', name: '尿路感染', text: '尿频、尿急、尿痛，女性多见。' },
        { glyph: 'kidney', name: '肾结石', text: '腰部或腹部绞痛，可伴血尿。' },
        { glyph: 'kidney', name: '慢性肾病', text: '泡沫尿、水肿、血压升高，需定期查尿。' },
        { glyph: 'drop', name: '尿毒症', text: '肾功能严重受损，需要透析等治疗。' },
        { glyph: 'bladder', name: '膀胱过度活动', text: '尿急、夜尿多，影响睡眠。' },
        { glyph: 'mars', name: '前列腺增生', text: '排尿费力、尿线变细，中老年男性多见。' },
      ],
      ['尿中带血，或尿量明显减少。', '持续的泡沫尿、眼睑和下肢水肿。', '腰腹部剧烈绞痛。'],
      [{ title: '多喝水', text: '每天足量饮水，不憋尿。' }, ...CARE_BASICS],
    ),
  },
  'huxiform.png': {
    height: 5718,
    title: '呼吸系统',
    sections: system(
      '呼吸系统',
      '呼吸系统由鼻、咽、喉、气管、支气管和肺组成，负责吸入氧气、排出二氧化碳。它直接和外界空气接触，容易受到感染、过敏原和烟草的伤害。',
      [
        { glyph: 'nose', name: '过敏性鼻炎', text: '喷嚏、清涕、鼻塞、鼻痒，接触过敏原后发作。' },
        { glyph: 'throat', name: '慢性咽炎', text: '咽部异物感、干痒，容易反复。' },
        { glyph: 'wind', name: '慢性支气管炎', text: '长期咳嗽咳痰，冬春季加重。' },
        { glyph: 'lungs', name: '慢阻肺', text: '活动后气短逐渐加重，与吸烟密切相关。' },
        { glyph: 'lungs', name: '支气管哮喘', text: '反复喘息、胸闷、咳嗽，夜间和清晨多发。' },
        { glyph: 'cell', name: '肺炎', text: '发热、咳嗽、咳痰，老人和儿童需格外警惕。' },
        { glyph: 'search', name: '肺结节与肺癌', text: '早期多无症状，高危人群应做低剂量CT筛查。' },
        { glyph: 'moon', name: '睡眠呼吸暂停', text: '打鼾、夜间憋醒、白天犯困。' },
      ],
      ['高热不退，或呼吸困难、口唇发紫。', '咳嗽超过两周不好转，或痰中带血。', '喘息发作时用药后仍不缓解。'],
      [
        { title: '戒烟', text: '吸烟是多种肺病的首要危险因素，戒烟越早越好。' },
        { title: '做好防护', text: '雾霾、花粉季外出佩戴口罩，回家后清洗面部和鼻腔。' },
        { title: '保持通风', text: '室内经常开窗通风，定期清洗床品，减少尘螨。' },
        ...CARE_BASICS.slice(2),
      ],
    ),
  },
}

/**
 * Spelled out section by section instead of going through `system`, since it mixes steps, entries
 * and paragraphs in an order of its own. The limit of 6 family records is repeated here as text
 * and has to agree with the membership pictures of the account tab.
 */
const VERSION_GUIDE: SheetSection[] = [
  {
    heading: '如何更新',
    steps: [
      { title: '打开应用', text: '应用启动时会检查新版本，有新版本时弹出“更新提示”。' },
      { title: '确认更新', text: '在提示框中点击“确定”，应用会在后台下载新版本。' },
      { title: '重新启动', text: '下载完成后应用自动重启，进入新版本。' },
      { title: '在应用商店更新', text: '也可以在手机的应用商店搜索“Quorvel健康服务”，点击更新。' },
    ],
  },
  {
    heading: '应用里能做什么',
    entries: [
      { glyph: 'stethoscope', name: '获取医疗资源', text: '在线填写病情和资料，提交后随时查看审核进度。' },
      { glyph: 'family', name: '家庭健康档案', text: '为自己和家人建立档案，会员最多可建6份。' },
      { glyph: 'drop', name: '血糖血压记录', text: '记录每次测量，查看历史数据和正常范围。' },
      { glyph: 'crown', name: '会员服务', text: '开通会员，享受会员专享病种和免费名额。' },
      { glyph: 'people', name: '健康大使', text: '邀请好友注册，积累健康值。' },
      { glyph: 'chat', name: '智能客服', text: '随时提问，也可以联系人工客服。' },
    ],
  },
  {
    heading: '更新失败怎么办',
    entries: [
      { glyph: 'wind', name: '检查网络', text: '请在网络稳定时更新，建议连接无线网络。' },
      { glyph: 'mobile', name: '检查存储空间', text: '手机存储空间不足时，先清理后再试。' },
      { glyph: 'update', name: '重新打开应用', text: '关闭应用后重新打开，会再次检查新版本。' },
      { glyph: 'headset', name: '联系客服', text: '仍无法更新时，在“我的”页点击“联系我们”。' },
    ],
  },
  {
    heading: '为什么要及时更新',
    paragraphs: ['新版本会修复已知问题，提升运行的稳定性和安全性。', '部分新功能只在新版本中提供，旧版本可能无法正常使用。'],
  },
  {
    heading: '开启自动更新',
    steps: [
      { title: '打开应用商店', text: '在手机桌面找到系统自带的应用商店。' },
      { title: '进入设置', text: '点击“我的”或右上角的设置入口。' },
      { title: '打开自动更新', text: '开启“自动更新应用”，建议只在无线网络下自动更新。' },
    ],
  },
  {
    heading: '常见问题',
    steps: [
      { title: '更新后需要重新登录吗？', text: '一般不需要，登录信息会保留；如提示登录已过期，重新登录即可。' },
      { title: '更新会消耗多少流量？', text: '更新包通常只有几十兆，建议连接无线网络后再更新。' },
      { title: '暂时不想更新可以吗？', text: '可以稍后更新，但旧版本的部分功能可能无法使用。' },
      { title: '提示安装失败怎么办？', text: '删除下载的安装包后重新更新，或到应用商店重新安装。' },
    ],
  },
  {
    heading: '温馨提示',
    paragraphs: ['更新不会删除您的账号、健康档案和订单记录。', '请从官方渠道下载和更新应用，不要安装来历不明的安装包。'],
  },
]

/** The pages that are one tall sheet of words, by their picture's path. */
export const SHEETS: Record<string, () => SheetLayout> = {
  ...Object.fromEntries(
    Object.entries(SYSTEM_SHEETS).map(([file, s]) => [
      `${A}jibing/system/${file}`,
      () => sheetLayout(690, s.height, 'teal', s.title, '常见疾病与日常保健', s.sections),
    ]),
  ),
  // The one sheet here that is 750 wide and passes a closing note; the body-system sheets are 690
  // wide and leave that argument out. As in the entries above, the layout is worked out when the
  // function is called, not when the module loads.
  [A + 'login/version.png']: () =>
    sheetLayout(750, 9320, 'ocean', '版本更新指南', '几步完成更新，享受新功能', VERSION_GUIDE, '如有疑问，请在“我的”页点击“联系我们”'),
}

/** The case cover: light above (the page's dark title sits there), deep below where its white button sits. */
function caseCover(): string {
  // The height is also the lower edge of the deep area, which is closed with V${h}, but the cards
  // and the curve stand at fixed positions and do not move with it.
  const [w, h] = [750, 1623]
  // Glyph, name and line for each card. The vertical space is planned for three cards, as the
  // positions below show.
  const points: [Glyph, string, string][] = [
    ['search', '明确过敏原', '检测和评估，找到引起不适的食物'],
    ['doc', '个体化方案', '医生按检测结果制定脱敏调理方案'],
    ['calendar', '定期复诊', '调理期间按时随访，逐步调整'],
  ]
  // The markup is collected in painting order: SVG draws later shapes over earlier ones, so the
  // ground has to come first and the words after it.
  let body =
    `<rect width="${w}" height="${h}" fill="${TINT.teal}"/>` +
    text(60, 300, '真实案例', { size: 84, color: DEEP.teal, weight: 700 }) +
    text(60, 380, '看看他们如何走出过敏困扰', { size: 40, color: INK }) +
    `<rect x="60" y="420" width="120" height="8" rx="4" fill="${DEEP.teal}"/>`
  // Appends to `body` as it goes, so the array's order is the order of the cards from top to
  // bottom.
  points.forEach(([g, name, line], i) => {
    // Cards are 190 high with 40 between them, which gives tops at 520, 750 and 980. The last one
    // ends at 1170, above the deep area, whose curved edge rises to 1230 at its highest. A fourth
    // card would run from 1210 to 1400 and be partly painted over.
    const y = 520 + i * 230
    // All offsets count from the card's top. The disc sits at y + 95, half of the card's 190, and
    // the 80-unit glyph starts 40 to the left of and above that centre. The line may be 420 wide
    // from x 240, so it ends by 660 and keeps 30 clear of the card's right edge. `paragraph`
    // returns an object, of which only the markup is added.
    body +=
      `<rect x="60" y="${y}" width="630" height="190" rx="24" fill="#ffffff"/>` +
      `<circle cx="150" cy="${y + 95}" r="56" fill="${TINT.teal}"/>${glyph(g, 110, y + 55, 80, DEEP.teal, 1.8)}` +
      text(240, y + 85, name, { size: 40, color: INK, weight: 700 }) +
      paragraph(240, y + 105, line, 420, { size: 28, color: MUTED }).svg
  })
  // Added after the cards, so it would cover anything that reached into it. The edge starts and
  // ends at y 1260; its control points at 1220 pull the middle up to 1230, because a cubic curve
  // does not touch them. The white words need this deep ground behind them.
  body +=
    `<path d="M0 1260C200 1220 550 1220 ${w} 1260V${h}H0z" fill="${DEEP.teal}"/>` +
    text(w / 2, 1370, '看看他们的故事', { size: 40, color: '#ffffff', weight: 700, anchor: 'middle' })
  // The same w and h size both the canvas and the shapes that span it, so the ground fills the
  // picture to its edges.
  return svg(w, h, body)
}

/** A news thumbnail: a glyph on a tint. */
const thumb = (tone: Deep, mark: Glyph) => () => lightTile(220, 148, tone, mark)

/**
 * The maps above are read with Object.entries while this table is being built, so they and `thumb`
 * have to be defined before it. What is stored are functions: even the tallest sheet is laid out
 * only when its picture is asked for. Where two spreads or entries give the same path, the later
 * one wins without a warning.
 */
export const CONTENT_PICTURES: PictureTable = {
  // Kept apart from the article figures because it is a low strip, 690 by 140, with a title and no
  // points. The figures are spread in after it, so a `cusi1` stem added to ARTICLE_FIGURES would
  // replace this banner.
  [A + 'health/news/cusi1.png']: () => banner(690, 140, 'berry', { title: '关注心脏健康 远离猝死风险' }, 'heartPulse'),
  ...Object.fromEntries(Object.entries(ARTICLE_FIGURES).map(([stem, f]) => [`${A}health/news/${stem}.png`, figure(f)])),
  ...Object.fromEntries(Object.entries(DISEASE_FIGURES).map(([path, f]) => [`${A}jibing/${path}`, figure(f)])),
  ...Object.fromEntries(Object.entries(SHEETS).map(([path, sheet]) => [path, () => sheet().svg])),
  [A + 'case/case-guodu.png']: caseCover,
  // A ground without words, with the glyph at x 540 to 720 on the right, so the left stays free.
  [A + 'case/case-undue.png']: () => ground(750, 400, 'teal', { glyph: 'stethoscope', x: 540, y: 60, size: 180 }),

  // thumbnails of the seeded health news
  [A + 'news/heart.png']: thumb('berry', 'heartPulse'),
  [A + 'news/joint.png']: thumb('forest', 'knee'),
  [A + 'news/brain.png']: thumb('plum', 'brain'),
  [A + 'news/throat.png']: thumb('ocean', 'throat'),
  [A + 'news/glucose.png']: thumb('gold', 'drop'),
  [A + 'news/pressure.png']: thumb('teal', 'gauge'),
}
