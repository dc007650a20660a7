/** The platform's photo picker: a file input, with the camera asked for when it is the source. */

export type ImageSource = 'camera' | 'gallery';

export class ImagePicker {
  /**
   * Opens the picker; resolves with the picked file, or null when the customer cancels. Call it
   * straight from the tap that asks for it: browsers open a picker only in answer to a tap.
   */
  pickImage(source: ImageSource): Promise<File | null> {
    return new Promise((resolve) => {
      const input = Object.assign(document.createElement('input'), { type: 'file', accept: 'image/*', hidden: true });
      if (source === 'camera') input.setAttribute('capture', 'environment');
      // A cancelled picker leaves the input without a file.
      input.onchange = input.oncancel = () => {
        input.remove();
        resolve(input.files?.[0] ?? null);
      };
      document.body.append(input);
      input.click();
    });
  }
}
