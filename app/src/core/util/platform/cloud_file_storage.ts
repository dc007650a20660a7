/**
 * The cloud file storage that keeps customers' photos: a file goes up under an object name, and
 * the storage hands out the address it can be downloaded from. Only that address reaches the
 * backend.
 */
export interface UploadMetadata {
  contentType: string;
  customMetadata: Readonly<Record<string, string>>;
}

/** An upload or a download-address request failed; `message` is for the debug log. */
export class CloudStorageException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CloudStorageException';
  }
}

export abstract class CloudFileStorage {
  /** Stores the file under `name`, replacing what was stored there; resolves once the upload is complete. */
  abstract upload(name: string, file: Blob, metadata: UploadMetadata): Promise<void>;
  /** The download address of the object stored under `name`. */
  abstract downloadUrl(name: string): Promise<string>;
}
