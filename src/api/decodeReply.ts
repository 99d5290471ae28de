// Turning a reply into what an operation completes with, or into a failure.
import { RequestFailure, retryAt } from './requestFailure'
import type { TransportReply } from './transport'

const HTML_TYPE = /^\s*(text\/html|application\/xhtml\+xml)\b/i
const HTML_START = /^(\s|\uFEFF)*(<!doctype\s+html|<html[\s>])/i

/**
 * A 2xx reply completes with its JSON value, its text, or "" when empty. A web page in a 2xx reply
 * is a failure: it comes from something between us and the service (a proxy, a wifi portal), so
 * the service never saw the request.
 */
export function decodeReply(reply: TransportReply, now = Date.now()): unknown {
  if (reply.status < 200 || reply.status > 299) {
    throw new RequestFailure(reply.status, `The service answered with status ${reply.status}`, {
      retryAt: retryAt(reply.retryAfter, now),
    })
  }
  const text = reply.body
  if (text.trim() === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    // not JSON: passed on as text, unless it is a web page
  }
  if (HTML_START.test(text) || (reply.contentType !== undefined && HTML_TYPE.test(reply.contentType))) {
    throw new RequestFailure(reply.status, 'The reply was a web page, not the service')
  }
  return text
}
