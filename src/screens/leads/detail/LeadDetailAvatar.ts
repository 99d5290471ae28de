// A round picture of a person; a picture that cannot be loaded gives way to the default one.
import { h, type FunctionalComponent } from 'vue'
import { defaultPicture } from './leadDetailView'

// The default picture is put in by the element itself, so the avatar keeps no state: a stream of comments
// draws one in every bubble, and a component of its own in each is one more thing to make and to drop.
// A new `src` is set as any changed attribute is, so a reloaded lead's new picture still shows.
function showDefault(event: Event) {
  const picture = event.currentTarget as HTMLImageElement
  if (picture.getAttribute('src') !== defaultPicture) picture.src = defaultPicture
}

const LeadDetailAvatar: FunctionalComponent<{ src: string; size?: number }> = ({ src, size = 44 }) =>
  h('img', {
    class: 'lead-detail-avatar',
    src,
    alt: '',
    width: size,
    height: size,
    loading: 'lazy',
    onError: showDefault,
  })
LeadDetailAvatar.props = ['src', 'size']

export default LeadDetailAvatar
