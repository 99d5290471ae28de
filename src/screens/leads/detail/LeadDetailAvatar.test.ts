import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LeadDetailAvatar from './LeadDetailAvatar'
import { defaultPicture } from './leadDetailView'

describe('LeadDetailAvatar', () => {
  it('gives way to the default picture when its own cannot be loaded, and shows a new one when given it', async () => {
    const avatar = mount(LeadDetailAvatar, { props: { src: 'https://service.test/a.png', size: 36 } })
    const picture = () => avatar.get('img').element
    expect(picture().getAttribute('src')).toBe('https://service.test/a.png')
    expect(picture().getAttribute('width')).toBe('36')

    await avatar.get('img').trigger('error')
    expect(picture().getAttribute('src')).toBe(defaultPicture)
    // The default picture failing too is left alone, not asked for again and again.
    await avatar.get('img').trigger('error')
    expect(picture().getAttribute('src')).toBe(defaultPicture)

    await avatar.setProps({ src: 'https://service.test/b.png' })
    expect(picture().getAttribute('src')).toBe('https://service.test/b.png')
  })
})
