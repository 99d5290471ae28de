import { afterEach, describe, expect, it } from 'vitest'
import { RequestFailure } from '@/api/requestFailure'
import { button, mountLeadDialogs, settle } from '@/testing/leadDialogHarness'

const lead = { id: 7, name: 'Maria Lopez', email: 'maria@example.test' }
const MB = 1024 * 1024

interface Upload {
  leadId: string | number
  file: Blob
  onProgress(percent: number): void
  resolve(reply: unknown): void
  reject(failure: unknown): void
}

let ctx: ReturnType<typeof mountLeadDialogs> | undefined
let uploads: Upload[] = []
afterEach(() => {
  ctx?.unmount()
  ctx = undefined
  uploads = []
})

async function openAttachment() {
  ctx = mountLeadDialogs({
    upload: (leadId, file, onProgress) =>
      new Promise((resolve, reject) => uploads.push({ leadId, file, onProgress, resolve, reject })),
  })
  const ended = ctx.open.openAddAttachmentModal(lead)
  await settle()
  return { ended }
}

function fileOf(name: string, size: number): File {
  const file = new File(['%PDF-1.4'], name, { type: 'application/pdf' })
  Object.defineProperty(file, 'size', { value: size })
  return file
}

async function choose(file: File) {
  const input = ctx!.dialog()!.querySelector<HTMLInputElement>('input[type="file"]')!
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await settle()
}
const upload = async () => {
  button('Upload').click()
  await settle()
}
const text = () => ctx!.dialog()!.textContent ?? ''

describe('attachment dialog', () => {
  it("shows the lead's name and email and the size limit, and cannot upload without a file", async () => {
    await openAttachment()
    expect(ctx!.dialog()!.querySelector('h2')!.textContent).toBe('Add Attachment')
    expect(text()).toContain('Please select file(s) you want to upload')
    const facts = [...ctx!.dialog()!.querySelectorAll('dt, dd')].map((item) => item.textContent)
    expect(facts).toEqual(['Name', 'Maria Lopez', 'Email', 'maria@example.test'])
    expect(ctx!.dialog()!.querySelector('.font-monospace')!.textContent).toBe('MAX UPLOAD SIZE 25 MB')
    expect(button('Select').disabled).toBe(false)
    expect(button('Upload').disabled).toBe(true)
    await upload()
    expect(uploads).toHaveLength(0)
  })

  it.each([
    ['1 MB', true, 1 * MB],
    ['exactly 25 MB', true, 25 * MB],
    ['a byte over 25 MB', false, 25 * MB + 1],
    ['30 MB', false, 30 * MB],
  ])('a file of %s is taken: %s', async (_size, taken, size) => {
    await openAttachment()
    await choose(fileOf('first.pdf', MB))
    await choose(fileOf('plan.pdf', size))
    // A file over the limit also drops the one chosen before it, and the dialog says why.
    expect(button('Upload').disabled).toBe(!taken)
    expect(text()).toContain('plan.pdf')
    expect(text().includes('is larger than 25 MB and was not taken.')).toBe(!taken)
    expect(text()).not.toContain('first.pdf')
    await choose(fileOf('next.pdf', MB))
    expect(text()).not.toContain('larger than 25 MB')
  })

  it('uploads the file as it was chosen, shows the progress and ends confirmed', async () => {
    const { ended } = await openAttachment()
    const file = fileOf('<b>offer</b> & plan.pdf', 2 * MB)
    await choose(file)
    expect(ctx!.dialog()!.querySelector('b')).toBeNull()
    await upload()
    expect(uploads).toHaveLength(1)
    expect(uploads[0]!.leadId).toBe(7)
    expect(uploads[0]!.file).toBe(file)

    uploads[0]!.onProgress(40)
    await settle()
    const bar = ctx!.dialog()!.querySelector('[role="progressbar"]')!
    expect(bar.getAttribute('aria-valuenow')).toBe('40')
    expect(bar.querySelector<HTMLElement>('.progress-bar')!.style.width).toBe('40%')
    expect(text()).toContain('40%')
    expect(ctx!.lines).toContain('progress: 40% <b>offer</b> & plan.pdf')
    expect(button('Upload').disabled).toBe(true)

    uploads[0]!.resolve({ id: 9, lead_id: 7, name: 'plan.pdf' })
    expect((await ended).confirmed).toBe(true)
    expect(ctx!.lines).toContain(
      'Success <b>offer</b> & plan.pdf uploaded. Response: {"id":9,"lead_id":7,"name":"plan.pdf"}',
    )
  })

  it('shows a refused upload in the error box and a failed one in the box "Error", staying open', async () => {
    await openAttachment()
    await choose(fileOf('plan.pdf', MB))
    await upload()
    uploads[0]!.resolve({ errors: ['The file must be a document.'] })
    await settle()
    expect(ctx!.dialog()!.querySelector('[role="alert"]')!.textContent).toContain('The file must be a document.')
    expect(ctx!.dialog()!.querySelector('[role="progressbar"]')).toBeNull()

    await upload()
    expect(ctx!.dialog()!.querySelector('[role="alert"]')).toBeNull()
    uploads[1]!.reject(new RequestFailure(500, 'Server Error'))
    await settle()
    expect(ctx!.lines).toContain('Error status: 500')
    expect(ctx!.messageBox).toHaveBeenCalledWith('Error')
    expect(button('Upload').disabled).toBe(false)
    expect(ctx!.dialog()).not.toBeNull()
  })

  it('sends one file for two taps of "Upload"', async () => {
    await openAttachment()
    await choose(fileOf('plan.pdf', MB))
    button('Upload').click()
    button('Upload').click()
    await settle()
    expect(uploads).toHaveLength(1)
  })
})
