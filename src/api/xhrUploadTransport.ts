import type { UploadTransport } from './transport'

/** The multipart upload: XMLHttpRequest, because only it reports how much of the body has been sent. */
export const xhrUploadTransport: UploadTransport = ({ url, headers, body, onProgress }) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('POST', url)
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) onProgress(event.loaded, event.total)
    }
    xhr.onload = () =>
      resolve({
        status: xhr.status,
        body: xhr.responseText,
        contentType: xhr.getResponseHeader('Content-Type') ?? undefined,
        retryAfter: xhr.getResponseHeader('Retry-After') ?? undefined,
      })
    const noReply = () => reject(new Error('No reply to the upload'))
    xhr.onerror = noReply
    xhr.onabort = noReply
    xhr.ontimeout = noReply
    xhr.send(body)
  })
