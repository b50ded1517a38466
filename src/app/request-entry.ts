import { navigateTo } from '@/shell'
import type { Route } from '@/pages'
import { isLogin } from './guard'

const REQUEST_ROUTE: Route = 'pages/allergy/health/addinfo'

/** The way into a service request: after the sign-in guard, the request page without query. */
export function openServiceRequest(): void {
  if (isLogin()) void navigateTo(REQUEST_ROUTE)
}
