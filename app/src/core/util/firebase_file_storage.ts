/**
 * Profile photos in a Firebase project's storage. The Firebase client is loaded, and the
 * project initialised, on the first upload only, so a deployment without Firebase settings
 * never fetches it.
 */
import { CloudFileStorage, CloudStorageException, type UploadMetadata } from './cloud_file_storage';

/** What this storage needs of the Firebase client. */
export interface FirebaseBucket {
  upload(name: string, file: Blob, metadata: UploadMetadata): Promise<void>;
  downloadUrl(name: string): Promise<string>;
}

async function openBucket(options: Readonly<Record<string, string>>): Promise<FirebaseBucket> {
  const [{ initializeApp }, sdk] = await Promise.all([import('firebase/app'), import('firebase/storage')]);
  const storage = sdk.getStorage(initializeApp(options));
  return {
    async upload(name, file, metadata) {
      await sdk.uploadBytes(sdk.ref(storage, name), file, { contentType: metadata.contentType, customMetadata: { ...metadata.customMetadata } });
    },
    downloadUrl: (name) => sdk.getDownloadURL(sdk.ref(storage, name)),
  };
}

export class FirebaseFileStorage extends CloudFileStorage {
  private bucket: Promise<FirebaseBucket> | null = null;

  constructor(
    private readonly options: Readonly<Record<string, string>>,
    private readonly open: (options: Readonly<Record<string, string>>) => Promise<FirebaseBucket> = openBucket,
  ) {
    super();
  }

  upload(name: string, file: Blob, metadata: UploadMetadata): Promise<void> {
    return this.withBucket(`upload of ${name}`, (bucket) => bucket.upload(name, file, metadata));
  }

  downloadUrl(name: string): Promise<string> {
    return this.withBucket(`address of ${name}`, (bucket) => bucket.downloadUrl(name));
  }

  /** Every failure on the way (the client that cannot be loaded among them) is a storage failure. */
  private async withBucket<T>(what: string, work: (bucket: FirebaseBucket) => Promise<T>): Promise<T> {
    try {
      // A client that could not be loaded is loaded again at the next try.
      this.bucket ??= this.open(this.options).catch((error: unknown) => {
        this.bucket = null;
        throw error;
      });
      return await work(await this.bucket);
    } catch (error) {
      throw new CloudStorageException(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
