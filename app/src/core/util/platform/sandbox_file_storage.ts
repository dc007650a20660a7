/** The sandbox's photo storage on the server. */
import { appSettings } from '../../constant/app_settings';
import { CloudFileStorage, CloudStorageException, type UploadMetadata } from './cloud_file_storage';
import { log } from './logger';

/**
 * Narrower than the built-in fetch, so a test can supply a simple function.
 */
export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** No response headers within this time ends the upload as failed. */
const RESPONSE_TIMEOUT_MS = 15000;

/**
 * The sandbox's storage on the server: a multipart upload answered with the object's download
 * address, which the storage issues once per upload and this client keeps.
 */
export class SandboxFileStorage extends CloudFileStorage {
  /**
   * Filled by upload and read by downloadUrl, so both must be called on the same instance; nothing
   * is kept beyond its lifetime.
   */
  private readonly addresses = new Map<string, string>();

  /**
   * The defaults are evaluated at construction, so the settings are read only when no upload
   * address is passed.
   */
  constructor(
    private readonly uploadUrl: string = appSettings().photoUploadUrl,
    private readonly fetchImpl: FetchLike = (input, init) => fetch(input, init),
    private readonly timeoutMs = RESPONSE_TIMEOUT_MS,
  ) {
    super();
  }

  async upload(name: string, file: Blob, metadata: UploadMetadata): Promise<void> {
    const form = new FormData();
    form.append('name', name);
    for (const [key, value] of Object.entries(metadata.customMetadata)) form.append(key, value);
    // Wrapping the file again changes its declared type, not its bytes. For
    // "profile_photos/7/a.jpg" the file name sent is "a.jpg".
    form.append('file', new Blob([file], { type: metadata.contentType }), name.split('/').pop());
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let response: Response;
    try {
      response = await this.fetchImpl(this.uploadUrl, { method: 'POST', body: form, signal: controller.signal });
    } catch (error) {
      throw new CloudStorageException(`upload of ${name} got no answer: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // Runs on success and failure alike, so a late abort cannot interrupt reading the body.
      clearTimeout(timer);
    }
    // A body that is not JSON becomes null, so the failure below reports the status instead of a
    // parsing error.
    const answer: unknown = await response.json().catch(() => null);
    const address = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)['downloadUrl'] : undefined;
    // Both are required: a 200 with an address is refused, and so is a 201 without one.
    if (response.status !== 201 || typeof address !== 'string') {
      const reason = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)['message'] : undefined;
      // The trim removes the space left at the end when the answer carries no message.
      throw new CloudStorageException(`upload of ${name} refused [${response.status}] ${typeof reason === 'string' ? reason : ''}`.trim());
    }
    log.debug('photo stored', name);
    // Reached only after every check, so a failed upload adds no address. A repeated upload under
    // the same name replaces the earlier one.
    this.addresses.set(name, address);
  }

  async downloadUrl(name: string): Promise<string> {
    const address = this.addresses.get(name);
    if (address === undefined) throw new CloudStorageException(`no upload of ${name} is known`);
    return address;
  }
}
