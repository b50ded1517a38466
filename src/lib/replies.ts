// The records the API and configuration servers reply with, each declared once. The calls of
// src/api read every reply into one of these whole, field by field, whatever arrived (a missing
// text reads as ""). Types only: the demo server types its answers with them
// (demo-server/core/replies.ts) without taking in any of the app's code.

/** A value sent as a number or as a text (a level, a counter, a state, an id), kept as sent. */
export type NumberOrText = number | string

// ---- The account ----

/** The `data` of `health/user/getinfo`. */
export interface AccountProfile {
  nickname: string
  phone: string
  portrait: string
  /** 0 when missing or no number */
  health_value: number
  /** 1 = ordinary user, greater than 1 = member */
  member: NumberOrText
  member_begin: string
  member_end: string
}

/** `health/user/name/get`, at the top level: the verified name and number. */
export interface RealName {
  name: string
  id_card: string
}

/** Every sign-in and registration, and the phone check of a reset; its fields sit at the top level. */
export interface LoginReply {
  uuid: string
  token: string
  /** WeChat and Apple only: 1 = the account has a phone number, 2 = one must be bound first */
  flag: NumberOrText
  member: NumberOrText
  common_free_flag: NumberOrText
  member_free_flag: NumberOrText
  /** the account's own invitation code */
  invitation_code: string
  template_id: NumberOrText
  /** the code of the account's own inviter, kept as `inv` */
  inv_grandpa: string
}

/** The new password of a reset, at the top level. */
export interface SetPasswordReply {
  template_id: NumberOrText
  inv_grandpa: string
}

/** `health/user/wxlogin`, at the top level. */
export interface OpenIdReply {
  open_id: string
}

/** An upload, at the top level: the stored path. */
export interface UploadReply {
  file_name: string
}

// ---- The organisation template ----

/** The `data` of `config/get/detail`: its two variants as JSON texts. */
export interface OrgTemplate {
  /** the ordinary variant */
  data: string
  /** the member variant */
  member_data: string
}

// ---- Health files and records ----

/** One person's basic health file under the account (the holder or a family member). */
export interface HealthFile {
  /** the person's own id (not the account's); empty when the file is being created */
  uuid: string
  name: string
  /** "男" or "女" */
  sex: string
  /** year-month-day joined by "-", from the identity number */
  birth: string
  phone: string
  wechat_id: string
  /** kilograms, as typed */
  weight: string
  id_card: string
  /** "正常" or "异常" */
  liver: string
  kidney: string
  /** item names joined by ",", or "无" */
  allergy_history: string
  disease_history: string
  /** a file read from the list is handed on whole, so fields the server adds travel with it */
  [field: string]: unknown
}

/** One entry of the health news. */
export interface NewsItem {
  id: NumberOrText
  name: string
  photo: string
  update_time: NumberOrText
  url: string
}

/** The section "个人信息" of a person's record. */
export interface PersonFile {
  phone: string
  /** "居民身份证", the only kind offered */
  id_type: string
  /** read-only on the page; checked before a save */
  id_card: string
  /** "未婚" or "已婚"; "" when unset */
  marital_status: string
  /** "未生育", "备孕期", "怀孕期" or "已生育"; "" when unset */
  bear_status: string
  nation: string
  /** province, city and district joined by single blanks; "" when unset */
  region: string
  profess: string
}

/** The section "身体信息" of a person's record. */
export interface BodyInfo {
  /** cm, as typed */
  height: string
  /** kg, as typed */
  weight: string
  /** kg/m², worked out from height and weight, else as loaded or typed */
  bmi: string
  /** "A型血", "B型血", "O型血" or "AB型血" */
  blood_type: string
  /** "正常" or "异常" */
  liver: string
  kidney: string
}

/** The section "个人习惯" of a person's record. */
export interface HabitsInfo {
  smoke: string
  drink: string
  sleep: string
  exercise_frequency: string
  /** the chosen kinds in the order they were chosen, joined by ","; "" when none */
  exercise_method: string
  exercise_time: string
  dietary_structure: string
  /** exactly one taste; left out of a save while the stored taste is none of the tiles */
  dietary_taste?: string
}

/** The section "健康状况": the four histories. */
export interface CaseInfo {
  /** free text */
  hospital_history: string
  /** item names joined by "," */
  allergy_history: string
  disease_history: string
  medicine_history: string
}

/** One day of glucose or blood-pressure readings. */
export interface ReadingDay {
  time: string
  /** the day's readings, each the JSON text it was saved as, joined by "||" */
  record: string
}

/** A person's special-identity verification, as `health/doc/status/get` gives it. */
export interface IdentityVerification {
  name: string
  /** a reply without one counts as no file data at all */
  id_card: string
  /** 1 passed, 2 under review, 3 rejected; "" or 0 when nothing was submitted */
  status_vertify: NumberOrText
  status_name: string
  /** JSON text of an array of stored paths */
  status_photo: string
  reason: string
}

/** One entry of `health/user/get/statuslist`. */
export interface IdentityCategory {
  id: NumberOrText
  /** the category's name */
  status: string
}

// ---- Service requests ----

/** A node of the three-level disease tree (group, subgroup, disease). */
export interface DiseaseTypeNode {
  id: NumberOrText
  name: string
  /** the children, in server order */
  data: DiseaseTypeNode[]
  /** level-3 nodes only: "yes" or "no" */
  member?: string
  common?: string
  member_free?: string
  common_free?: string
}

/** A submitted service request. */
export interface ServiceRequestOrder {
  order_id: string
  hospital: string
  order_time: NumberOrText
  /** a `ServiceRequestState`; read as a number, whether it came as one or as a text (NaN for neither) */
  state: number
  reason: string
  fast_mail_number: string
  name: string
  sex: string
  age: string
  weight: string
  liver: string
  kidney: string
  disease_type: string
  /** JSON text: `desc`, and `photo` as JSON text of the stored paths */
  disease_info: string
}

// ---- Purchases and membership ----

/** The `data` of `health/price/get`: the prices of a disease's treatment. */
export interface TreatmentPrice {
  /** the price charged */
  original_price: number
  price: number
}

/** A created purchase or membership order, at the top level. */
export interface CreatedOrder {
  order_id: NumberOrText
  /** a membership order's plan id; "" when the reply gives none */
  project_id: NumberOrText
}

/** A purchase order. */
export interface PurchaseOrder {
  order_id: string
  /** 1 done (paid), 2 awaiting payment */
  state: NumberOrText
  /** 1 by mail, 2 collected */
  receive_type: NumberOrText
  receive_name: string
  receive_phone: string
  receive_address: string
  project_name: string
  price: NumberOrText
  amount: NumberOrText
  total: NumberOrText
  order_time: NumberOrText
  /** equal to `order_time` while unpaid */
  pay_time: NumberOrText
  patient_name: string
  sex: string
  /** year-month-day joined by "-" */
  birth: string
  /** the `disease_info` text of a service request */
  disease_info: string
}

/** `health/pay/wechat`, its four fields at the top level. */
export interface WeChatPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  paySign: string
}

/** One plan of `health/member/get/list`; its price is yuan a year. */
export interface MemberPlan {
  id: NumberOrText
  name: string
  price: NumberOrText
}

/** What the demo payment sheet shows of a prepared payment. */
export interface PaymentIntent {
  /** "" when the reply gives none */
  amount: NumberOrText
  subject: string
}

/** A delivery address of the account. */
export interface Address {
  /** the server's id, the key for editing and deleting */
  uuid: string
  user_id: string
  name: string
  phone: string
  /** province, city and district joined by single blanks */
  region: string
  detail: string
}

// ---- Messages ----

/** A pushed message of a category list. */
export interface PushMessage {
  uuid: string
  title: string
  body: string
  time: string
}

/** One message by its id, at the top level. */
export interface MessageText {
  title: string
  body: string
}

// ---- The ambassador programme ----

/** An invitee of the two invitee lists. */
export interface Invitee {
  nickname: string
  portrait: string
  /** the invitee's membership level: 1 ordinary, greater than 1 member */
  member: NumberOrText
  /** the invitee's own invitation code */
  child: string
}

/** A movement of health value, as the contribution and health-bank lists give it. */
export interface HealthValueEntry {
  /** what the value was credited for */
  action_type: string
  /** a server time */
  time: NumberOrText
  /** the value credited to the inviter */
  value_parent: NumberOrText
}

// ---- Content of the configuration server ----

/** A disease introduction. */
export interface DiseaseIntro {
  id: string
  name: string
  introduce: string
  systom: string
  contrast: string
}

/** A question of the help page. */
export interface Question {
  name: string
  desc: string
}

/** A guide video. */
export interface GuideVideo {
  url: string
  name: string
}
