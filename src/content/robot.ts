// What the customer-service robot says. It understands only its suggested questions; anything
// typed gets the one reply that points to feedback and to customer service.

export const ROBOT_PICTURE = 'static/message/zixun.svg'

export const GREETING = '您好，我是客服机器人,请问有什么问题可以帮助您?'
export const SUGGESTIONS_CAPTION = '你可以这样问我:'

/** The way to a person: the customer-service messenger account. */
export function contactReply(wechatId: string): string {
  return `您好，请添加客服微信号：\n${wechatId}`
}

export interface SuggestedQuestion {
  question: string
  answer: (wechatId: string) => string
}

export const SUGGESTED_QUESTIONS: readonly SuggestedQuestion[] = [
  { question: '如何实名认证', answer: () => '您好，请您点击“我的”页面，点开实名认证，完成真实姓名和身份证的填写即可。' },
  { question: '如何提交订单', answer: () => '您好，您可以通过点击首页的“健康推荐”进入订单提交界面。' },
  { question: '如何查看我的订单是否审核通过', answer: () => '您好，订单状态在“我的”—“服务订单”中即可查看。' },
  { question: '如何联系人工客服', answer: contactReply },
]

/** The reply to anything typed; the typed text is not looked at. */
export function typedQuestionReply(wechatId: string): string {
  return [
    '抱歉，我还在学习中，没能理解您的问题。请您通过下方的“问题反馈”提交您的问题，工作人员会尽快为您处理(无法回答模板)',
    '请添加客服微信号：',
    wechatId,
  ].join('\n')
}

export const INPUT_PLACEHOLDER = '用一句简短的话描述您的问题'
export const SEND_LABEL = '发送'
export const FEEDBACK_LABEL = '问题反馈'
export const FEEDBACK_TOAST = '完善中'
export const HUMAN_SERVICE_LABEL = '人工客服'
