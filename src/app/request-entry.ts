import { navigateTo } from '@/shell'
import { isLogin } from './guard'

export const REQUEST_ROUTE = 'pages/allergy/health/addinfo'

/** The way into a service request: after the sign-in guard, the request page without query. */
export function openServiceRequest(): void {
  if (isLogin()) void navigateTo('/' + REQUEST_ROUTE)
}
