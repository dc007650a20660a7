import { appSettings } from '../../../../core/constant/app_settings';
import { CachedImage } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import type { ImageList } from '../../../search/records';
import type { CarDetail, CarRentStatusModel } from '../../domain/entities/get_rents_or_contracts_model';
import './rents_card.css';

/** The contract's car as the cards show it: its first car detail and that detail's first image, when there are any. */
export function contractCar(contract: CarRentStatusModel): { image: ImageList | null; carDetail: CarDetail | null } {
  const carDetail = contract.carDetails[0] ?? null;
  return { carDetail, image: carDetail?.images[0] ?? null };
}

/** The card's 130 × 130 picture; the placeholder car when the contract has no image. */
export function ContractPicture({ image, carName }: { image: ImageList | null; carName: string }) {
  const url = image?.image || (appSettings().placeholderCarPictures[0] ?? '');
  return (
    <span class="rents-card__picture">
      <CachedImage url={url} width={130} height={130} fit="cover" alt={carName} />
    </span>
  );
}
