// Every module of the demo server, in the order they seed and take their routes: the accounts
// first, the health files before what belongs to their persons, the orders last.
import type { DemoModule } from '../core/module'
import session from './session'
import healthDocs from './health-docs'
import accountSecurity from './account-security'
import configDisease from './config-disease'
import configHelp from './config-help'
import configTemplate from './config-template'
import diseaseTypes from './disease-types'
import news from './news'
import partner from './partner'
import payments from './payments'
import pushMessages from './push-messages'
import userAuth from './user-auth'
import userProfile from './user-profile'
import wechatOpenid from './wechat-openid'
import addresses from './addresses'
import ambassador from './ambassador'
import healthIdentity from './health-identity'
import healthReadings from './health-readings'
import healthRecord from './health-record'
import membership from './membership'
import purchaseOrders from './purchase-orders'
import serviceOrders from './service-orders'

export const MODULES: readonly DemoModule[] = [
  session,
  healthDocs,
  accountSecurity,
  configDisease,
  configHelp,
  configTemplate,
  diseaseTypes,
  news,
  partner,
  payments,
  pushMessages,
  userAuth,
  userProfile,
  wechatOpenid,
  addresses,
  ambassador,
  healthIdentity,
  healthReadings,
  healthRecord,
  membership,
  purchaseOrders,
  serviceOrders,
]
