/*
 * Renders a stateless notice whose text, when omitted, is translated at render time; an empty
 * string passed in is kept, since only null or undefined falls back.
 */
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { tr } from '../../../../core/util/text/localization';
import './no_product_widget.css';

/** The empty-list notice: a picture above a white text. */
export function NoProductWidget({ picture = 'assets/images/car.svg', text }: { picture?: string; text?: string }) {
  return (
    <div class="no-product" data-testid="no-product">
      <img class="no-product__picture" src={assetUrl(picture)} alt="" />
      <p class="no-product__text">
        {text ?? tr('there_no_products')}
      </p>
    </div>
  );
}
