// What every answer of the demo server tells the browser, and whom it answers: no cross-origin
// reads (the app is served from this origin and the dev server forwards to it), only loopback host
// names on a loopback bind, the security headers with a content policy, and JSON compressed.
import type { MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { NONCE, secureHeaders } from 'hono/secure-headers'
import { refuse } from './reply'

/** Whether a host name or address reaches only this machine. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase()
  return h === 'localhost' || h === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(h)
}

/** The host name of a `Host` header ("name", "name:port", "[::1]:port"), or "" when it is none. */
function hostNameOf(header: string): string {
  try {
    return new URL(`http://${header}`).hostname
  } catch {
    return ''
  }
}

/**
 * On a server bound to loopback, a request that names another host is refused: a page of another
 * site whose name was made to point at this machine (DNS rebinding) cannot reach it.
 */
export function loopbackHostsOnly(): MiddlewareHandler {
  return async (c, next) => {
    const host = c.req.header('host') ?? new URL(c.req.url).host
    if (!isLoopback(hostNameOf(host))) return refuse(c, '主机名不被接受', 403)
    await next()
  }
}

export interface BrowserPolicyOptions {
  /**
   * Origins besides this one that the app's settings name (its API, configuration and static
   * servers, the partner site): the app may show their pictures and media, call them and frame them.
   */
  origins?: readonly string[]
}

/** Pages of their own that the app frames: this origin may frame them, and their inline parts carry a nonce. */
const FRAMED_PAGES = /^\/(partner|news)(\/|$)/

const COMMON = {
  crossOriginOpenerPolicy: 'same-origin',
  referrerPolicy: 'strict-origin-when-cross-origin',
  // Served over plain HTTP on this machine: nothing to pin to HTTPS.
  strictTransportSecurity: false,
} as const

/**
 * The security headers: the app's own content policy on every answer, and a policy for the framed
 * stand-in pages whose inline script and style run by the nonce of the answer (`secureHeadersNonce`).
 */
export function browserPolicy(opts: BrowserPolicyOptions = {}): MiddlewareHandler {
  const servers = [...new Set((opts.origins ?? []).map((o) => new URL(o).origin))]
  const app = secureHeaders({
    ...COMMON,
    xFrameOptions: 'DENY',
    contentSecurityPolicy: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      // Vue writes style bindings through the style object, which the policy allows.
      styleSrc: ["'self'"],
      // A portrait may be a provider's (a WeChat avatar on WeChat's servers): pictures over HTTPS
      // from anywhere, which run nothing.
      imgSrc: ["'self'", 'blob:', 'data:', 'https:', ...servers],
      mediaSrc: ["'self'", 'blob:', ...servers],
      // The app reads its chosen pictures (local addresses) back as files before it uploads them.
      connectSrc: ["'self'", 'blob:', 'data:', ...servers],
      frameSrc: ["'self'", ...servers],
      fontSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  })
  const framed = secureHeaders({
    ...COMMON,
    xFrameOptions: 'SAMEORIGIN',
    contentSecurityPolicy: {
      defaultSrc: ["'none'"],
      scriptSrc: [NONCE],
      styleSrc: [NONCE],
      imgSrc: ["'self'", 'data:'],
      objectSrc: ["'none'"],
      baseUri: ["'none'"],
      formAction: ["'none'"],
      frameAncestors: ["'self'"],
    },
  })
  return (c, next) => (FRAMED_PAGES.test(c.req.path) ? framed : app)(c, next)
}

/** JSON replies go gzip-compressed to a client that takes it; the app's files are compressed where they are served. */
export const compressJson = (): MiddlewareHandler => compress({ encoding: 'gzip', contentTypeFilter: /^application\/json\b/ })

/**
 * A body refused for its size is not read: the connection closes after the answer, so that a
 * client does not send its next request on a socket that still holds the rest of that body.
 */
export function closeAfterOversizeBody(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    if (c.res.status === 413) c.res.headers.set('Connection', 'close')
  }
}
