import type { ComponentChildren } from 'preact';
import { tr } from '../../../../core/util/text/localization';
import { CachedImage } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import './profile_photo.css';

/** The customer's photo in a grey circle with a white ring; `children` sit on its lower corner. */
export function ProfilePhoto({ url, children }: { url: string; children?: ComponentChildren }) {
  return (
    <div class="profile-photo" data-testid="profile-photo">
      <div class="profile-photo__circle">
        <CachedImage url={url} alt={tr('profile_photo')} />
      </div>
      {children}
    </div>
  );
}
