import { TextStyles } from '../constant/styles/styles';
import { assetUrl } from '../util/platform/asset_url';
import './empty_screen.css';

/** An empty list: the picture, a gap of 50 and the text in the accent colour. */
export function EmptyScreen({ picture, text }: { picture: string; text: string }) {
  return (
    <div class="empty-screen">
      <img class="empty-screen__picture" src={assetUrl(picture)} alt="" />
      <p class={`empty-screen__text ${TextStyles.textViewMedium25}`}>
        {text}
      </p>
    </div>
  );
}
