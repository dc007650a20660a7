/** The platform's photo picker: a file input, with the camera asked for when it is the source. */

export type ImageSource = 'camera' | 'gallery';

export class ImagePicker {
  /**
   * Opens the picker; resolves with the picked file, or null when the customer cancels. Call it
   * straight from the tap that asks for it: browsers open a picker only in answer to a tap.
   */
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => done(null));
      document.body.append(input);
      input.click();
    });
  }
}
