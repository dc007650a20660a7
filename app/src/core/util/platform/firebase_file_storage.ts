/**
 * Profile photos in a Firebase project's storage. This module, and the Firebase client with it,
 * is loaded only when the settings name Firebase (see `DeferredFileStorage`).
 */
import { initializeApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes, type FirebaseStorage } from 'firebase/storage';
import { CloudFileStorage, CloudStorageException, type UploadMetadata } from './cloud_file_storage';

export class FirebaseFileStorage extends CloudFileStorage {
  private readonly storage: FirebaseStorage;

  constructor(options: Readonly<Record<string, string>>) {
    super();
    this.storage = getStorage(initializeApp(options));
  }

  upload(name: string, file: Blob, metadata: UploadMetadata): Promise<void> {
    return failingAsStorage(`upload of ${name}`, async () => {
      await uploadBytes(ref(this.storage, name), file, { contentType: metadata.contentType, customMetadata: { ...metadata.customMetadata } });
    });
  }

  downloadUrl(name: string): Promise<string> {
    return failingAsStorage(`address of ${name}`, () => getDownloadURL(ref(this.storage, name)));
  }
}

async function failingAsStorage<T>(what: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new CloudStorageException(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}
