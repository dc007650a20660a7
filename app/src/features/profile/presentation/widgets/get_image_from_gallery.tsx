import type { ComponentChildren } from 'preact';
import { useDialogTitleId } from '../../../../core/util/app_navigator';
import type { ImageSource } from '../../../../core/util/platform/image_picker';
import { tr } from '../../../../core/util/text/localization';
import { CameraIcon, PhotoIcon } from '../../../../core/widgets/icons';
import './get_image_from_gallery.css';

/** A pill-shaped source button of the photo sheet. */
export function SelectPhoto({ icon, text, onPressed }: { icon: ComponentChildren; text: string; onPressed: () => void }) {
  return (
    <button type="button" class="select-photo" onClick={onPressed}>
      {icon}
      <span>{text}</span>
    </button>
  );
}

/**
 * The bottom sheet that asks where the photo comes from. `onPick` runs within the tap, so the
 * platform's picker may open, and the sheet closes.
 */
export function GetImageFromGallery({ onPick }: { onPick: (source: ImageSource) => void }) {
  return (
    <div class="get-image-sheet" data-testid="photo-sheet">
      <div class="get-image-sheet__handle" aria-hidden="true" />
      <h2 id={useDialogTitleId()} class="get-image-sheet__title">
        {tr('choose_photo_source')}
      </h2>
      <div class="get-image-sheet__choices">
        <SelectPhoto icon={<PhotoIcon />} text={tr('browse_gallery')} onPressed={() => onPick('gallery')} />
        <SelectPhoto icon={<CameraIcon />} text={tr('camera')} onPressed={() => onPick('camera')} />
      </div>
    </div>
  );
}
