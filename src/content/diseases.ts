// Texts of the disease description page, the two body-system case pages and the video cases.
// Content: an organisation may replace them.

/** One paragraph per disease or body system, by the title the page is opened with. */
export const diseaseDescriptions: Record<string, string> = {
  过敏性鼻炎:
    '过敏性鼻炎是过敏体质的人接触花粉、尘螨、动物皮屑等过敏原后，主要由IgE介导、以组胺等介质释放为主引起的鼻黏膜非感染性炎症，常见症状有阵发性喷嚏、流清水样鼻涕、鼻塞和鼻痒，部分患者还会出现嗅觉减退。',
  过敏性结膜炎: '过敏性结膜炎是眼结膜对花粉、灰尘、尘螨或动物皮屑等过敏原产生的超敏反应，主要表现为眼痒、眼红、流泪和分泌物增多，常在接触过敏原或换季时加重。',
  过敏性哮喘:
    '过敏性哮喘是由过敏原诱发的慢性气道炎症，气道对各种刺激反应过度，表现为反复发作的喘息、气急、胸闷或咳嗽，常在夜间或清晨加重，接触过敏原、运动或受凉后容易发作。',
  过敏性荨麻疹:
    '荨麻疹是皮肤、黏膜的小血管扩张、通透性增加而出现的局限性水肿反应，风团通常在2～24小时内消退，但会反复出现；发作时多先有皮肤瘙痒，随后出现大小不等的红色或肤色风团。',
  消化系统: '消化系统疾病是指食管、胃、肠、肝、胆、胰等消化道和消化腺发生的病变，除腹痛、腹胀、恶心、呕吐、腹泻或便秘等本系统症状外，也常伴有其他系统的表现。',
  呼吸系统: '呼吸系统疾病是发生在气管、支气管、肺和胸腔的常见病、多发病，轻者多有咳嗽、咳痰、胸痛等表现，重者可出现呼吸困难、缺氧，甚至呼吸衰竭。',
  循环系统: '循环系统疾病主要包括心脑血管疾病，按发病机制可分为缺血性和出血性两大类，如冠心病、心律失常、高血压以及脑梗死、脑出血等。',
  内分泌系统: '内分泌系统疾病是指内分泌腺或内分泌组织的分泌功能或结构发生异常而出现的一组临床综合征，常见的有糖尿病、甲状腺疾病、肾上腺疾病等。',
  泌尿系统:
    '泌尿系统疾病是指肾脏、输尿管、膀胱和尿道等泌尿器官发生的病变，常表现为排尿习惯和尿液的改变，如尿频、尿急、尿痛、血尿、水肿，也可出现肿块或腰腹部疼痛。',
  生殖系统: '生殖系统疾病是指性腺、生殖管道和附属器官发生的病变，男性常见前列腺炎、前列腺增生等，女性常见月经失调、盆腔炎、子宫肌瘤等。',
  免疫系统: '免疫系统疾病是指机体的免疫调节失去平衡，免疫功能过强、过弱或对自身组织发生反应而引起的一类疾病。',
  抑郁症: '',
  脑癌: '脑癌是指生长在颅腔内的恶性肿瘤，既可以原发于脑组织、脑膜等颅内组织，也可以由身体其他部位的恶性肿瘤转移而来。',
  脑卒中: '脑卒中俗称“中风”，是由于脑部血管突然破裂或阻塞，导致血液不能流入大脑而引起脑组织损伤的一组急性脑血管疾病，分为缺血性卒中和出血性卒中。',
  关节炎: '关节炎是指由炎症、感染、退行性改变、创伤或其他因素引起的关节及其周围组织的炎性疾病，常表现为关节红、肿、热、痛和功能障碍，严重时可出现关节畸形。',
}

export const digestiveCases = {
  title: '消化系统疾病',
  desc: '消化系统疾病是发生在食管、胃、肠、肝、胆、胰等消化器官的疾病，常见表现有腹痛、腹胀、恶心、呕吐、腹泻或便秘等。',
  listHeading: '消化系统疾病案例列表',
}

export const nervousCases = {
  title: '神经系统类疾病',
  desc: '包括脑血管疾病、周期性麻痹、进行性肌营养不良、强直性肌营养不良、共济失调。',
  listHeading: '神经系统类疾病案例列表',
}

export interface VideoEntry {
  name: string
  summary: string
  /** the video's address; empty while no video has been published */
  url: string
}

const patient = '鸡蛋过敏脱敏成功案例，患者孙女士。'
const clipped = patient.slice(0, -1)

export const videolist: VideoEntry[] = [
  { name: '鸡蛋脱敏视频', summary: patient, url: '' },
  { name: '鸡蛋脱敏视频', summary: clipped.repeat(5), url: '' },
  { name: '鸡蛋脱敏视频', summary: patient + clipped.repeat(4), url: '' },
  { name: '鸡蛋脱敏视频', summary: patient, url: '' },
]

export const VIDEO_BANNER = 'assets/healthmanage/static/video/videobanner.png'
