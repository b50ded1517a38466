// What each endpoint answers when it accepts, typed with the app's own reply types
// (src/lib/replies.ts), so that the compiler holds every answer of the demo server to what the app
// reads. `ok`, `okTop` and `okCounted` (reply.ts) find the type by the path of the route that
// answers; a route the map leaves out cannot answer with them.
import type * as App from '../../src/lib/replies'

/** `{err_code: 1, msg, data}` */
export interface InData<T> {
  data: T
}

/** `{err_code: 1, msg, ...fields}`: the fields at the top level. */
export interface AtTop<T> {
  top: T
}

/** `{err_code: 1, msg, total, data}`: a list with its count. */
export interface Counted<T> {
  counted: T
}

/** An acceptance that carries nothing more. */
type Nothing = Record<string, never>

/** A sign-in by code or password, and a registration: `flag` is the WeChat and Apple replies' alone. */
type SignIn = Omit<App.LoginReply, 'flag'>

interface Replies {
  // ---- The session ----
  '/health/user/auth': InData<null>
  '/health/push/client': InData<null>
  '/health/user/getcode': AtTop<Nothing>
  '/health/user/getcode/forget': AtTop<Nothing>
  '/health/user/third/get/code': AtTop<Nothing>
  '/health/user/login': AtTop<SignIn>
  '/health/user/login/password': AtTop<SignIn>
  '/health/user/register': AtTop<SignIn>
  '/health/user/third/login/wechat': AtTop<App.LoginReply>
  '/health/user/third/login/apple': AtTop<App.LoginReply>
  /** the phone check of a reset: the session without the template and the inviter */
  '/health/user/forget': AtTop<Omit<App.LoginReply, 'flag' | 'template_id' | 'inv_grandpa'>>
  '/health/user/set/password': AtTop<App.SetPasswordReply>
  '/health/user/third/phone': AtTop<Nothing>
  '/health/user/wxlogin': AtTop<App.OpenIdReply>

  // ---- The account ----
  '/health/user/getinfo': InData<App.AccountProfile>
  '/health/user/set/nickname': InData<null>
  '/health/message/book': InData<null>
  '/health/user/getcode/mp': AtTop<Nothing>
  '/health/user/modify/phone': InData<null>
  '/health/user/third/wechat': InData<null>
  '/health/user/name/get': AtTop<App.RealName>
  '/health/user/name/vertify': AtTop<Nothing>

  // ---- The organisation template and the content of the configuration server ----
  '/config/get/detail': InData<App.OrgTemplate>
  '/config/disease/get': InData<App.DiseaseIntro[]>
  '/config/question/get/list': InData<App.Question[]>
  '/config/video/get/list': InData<App.GuideVideo[]>
  '/health/news/get/list': InData<App.NewsItem[]>

  // ---- Health files and records ----
  '/health/doc/get/list': InData<App.HealthFile[]>
  '/health/doc/get/inquiry': InData<App.HealthFile>
  /** the new file's id, which the app does not read */
  '/health/doc/create': InData<Pick<App.HealthFile, 'uuid'>>
  '/health/doc/set/inquiry': InData<null>
  '/health/doc/delete': InData<null>
  '/health/doc/set/weight': InData<null>
  '/health/doc/set/bg': InData<null>
  '/health/doc/set/bp': InData<null>
  '/health/doc/get/bg': InData<App.ReadingDay[]>
  '/health/doc/get/bp': InData<App.ReadingDay[]>
  '/health/user/get/personfile': InData<App.PersonFile>
  '/health/user/set/personfile': InData<null>
  '/health/doc/get/body': InData<App.BodyInfo>
  '/health/doc/set/body': InData<null>
  '/health/doc/get/habits': InData<App.HabitsInfo>
  '/health/doc/set/habits': InData<null>
  '/health/doc/get/caseinfo': InData<App.CaseInfo>
  '/health/doc/set/allergy': InData<null>
  '/health/doc/set/disease': InData<null>
  '/health/doc/set/medicine': InData<null>
  '/health/doc/set/hospital': InData<null>
  '/health/user/get/statuslist': InData<App.IdentityCategory[]>
  '/health/doc/status/get': InData<App.IdentityVerification>
  '/health/doc/status/vertify': InData<null>

  // ---- Service requests ----
  '/health/diseasetype/get': InData<App.DiseaseTypeNode[]>
  /** the new request's id, which the app does not read */
  '/health/order/create/service': InData<Pick<App.ServiceRequestOrder, 'order_id'>>
  '/health/order/get/list/service': InData<App.ServiceRequestOrder[]>
  '/health/order/get/service': InData<App.ServiceRequestOrder>
  '/health/order/alter/state': InData<null>
  '/health/order/alter': InData<null>

  // ---- Purchases and membership ----
  '/health/price/get': InData<App.TreatmentPrice>
  /** a purchase order names no plan */
  '/health/order/create': AtTop<Pick<App.CreatedOrder, 'order_id'>>
  '/health/order/get/detail': InData<App.PurchaseOrder>
  '/health/order/get/list/uuid': InData<App.PurchaseOrder[]>
  '/health/order/get/list/state': InData<App.PurchaseOrder[]>
  '/health/pay/wechat': AtTop<App.WeChatPayParams>
  '/health/member/get/list': InData<App.MemberPlan[]>
  '/health/member/order/create': AtTop<App.CreatedOrder>
  /** the providers' payloads, which the app hands to the payment unread: WeChat Pay's fields, Alipay's signed order text */
  '/health/pay/app/wx': InData<Readonly<Record<string, string>>>
  '/health/pay/app/ali': InData<string>
  /** the demo payment sheet's, with what the demo's own tests look at */
  '/demo/pay/intent': InData<App.PaymentIntent & { channel: string; paid: boolean }>
  '/demo/pay/confirm': InData<null>
  '/health/address/list/get': InData<App.Address[]>
  '/health/address/create': InData<null>
  '/health/address/set': InData<null>
  '/health/address/delete': InData<null>

  // ---- Messages ----
  '/health/push/system': InData<App.PushMessage[]>
  '/health/push/activity': InData<App.PushMessage[]>
  /** the message whole, of which the page shows the title and the body */
  '/health/push/message/id': AtTop<App.PushMessage>

  // ---- The ambassador programme ----
  '/health/user/get/invitation': Counted<App.Invitee[]>
  '/health/user/get/invitation/2': Counted<App.Invitee[]>
  '/health/user/get/detail1': Counted<App.HealthValueEntry[]>
  '/health/user/get/detail2': Counted<App.HealthValueEntry[]>
  '/health/user/get/points/detail': Counted<App.HealthValueEntry[]>
}

/** What a path the map leaves out answers, or one the compiler cannot name: no acceptance at all. */
interface Unlisted {
  unlisted: true
}

/** The answer of the route at `P`. */
export type ReplyOf<P extends string> = string extends P ? Unlisted : P extends keyof Replies ? Replies[P] : Unlisted
