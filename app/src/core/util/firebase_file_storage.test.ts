/*
 * Checks that `FirebaseFileStorage` opens its bucket on first use, keeps it for later calls and
 * reports a failed opening or upload as a `CloudStorageException`. The first test uses the
 * built-in opener, which reaches the mocked Firebase modules through dynamic imports; the others
 * pass their own `open` function. Call counts of the shared mocks are not reset between tests, so
 * the single `initializeApp` call expected there relies on the other tests staying off the
 * built-in opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloudStorageException } from './cloud_file_storage';
import { FirebaseFileStorage, type FirebaseBucket } from './firebase_file_storage';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use are hoisted
 * too; an ordinary `const` would not be initialised yet. The fakes pass their inputs along, so a
 * test can read the path back from the reference and the address.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object) => ({ options })),
  getStorage: vi.fn((app: object) => ({ app })),
  ref: vi.fn((storage: object, path: string) => ({ storage, path })),
  uploadBytes: vi.fn(async () => ({})),
  getDownloadURL: vi.fn(async (ref: { path: string }) => `https://files.example/${ref.path}`),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/storage', () => ({ getStorage: sdk.getStorage, ref: sdk.ref, uploadBytes: sdk.uploadBytes, getDownloadURL: sdk.getDownloadURL }));

const options = { apiKey: 'k', projectId: 'p', storageBucket: 'b', appId: 'a' };
const metadata = { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': 'me.png' } };

describe('FirebaseFileStorage', () => {
  it('stores the file in the project of its settings, under its name, with content type and metadata', async () => {
    const storage = new FirebaseFileStorage(options);
    const file = new Blob(['x']);
    await storage.upload('profile_photos/7/a.jpg', file, metadata);
    expect(sdk.initializeApp).toHaveBeenCalledWith(options);
    expect(sdk.uploadBytes).toHaveBeenCalledWith(expect.objectContaining({ path: 'profile_photos/7/a.jpg' }), file, metadata);
    await expect(storage.downloadUrl('profile_photos/7/a.jpg')).resolves.toBe('https://files.example/profile_photos/7/a.jpg');
    // Upload and address lookup share one cached bucket promise, so two calls initialise one app.
    expect(sdk.initializeApp).toHaveBeenCalledOnce();
  });

  it('opens the project once, on the first upload, and passes the metadata on', async () => {
    const bucket: FirebaseBucket = { upload: vi.fn(async () => {}), downloadUrl: vi.fn(async (name: string) => `https://files.example/${name}?alt=media&token=t`) };
    const open = vi.fn(async () => bucket);
    const storage = new FirebaseFileStorage(options, open);
    expect(open).not.toHaveBeenCalled();
    const file = new Blob(['x']);
    await storage.upload('profile_photos/7/a.jpg', file, metadata);
    await expect(storage.downloadUrl('profile_photos/7/a.jpg')).resolves.toBe('https://files.example/profile_photos/7/a.jpg?alt=media&token=t');
    expect(open).toHaveBeenCalledOnce();
    expect(open).toHaveBeenCalledWith(options);
    expect(bucket.upload).toHaveBeenCalledWith('profile_photos/7/a.jpg', file, metadata);
  });

  it('turns a client that cannot be loaded into a storage failure, and loads it again next time', async () => {
    const bucket: FirebaseBucket = { upload: vi.fn(async () => {}), downloadUrl: vi.fn(async () => 'u') };
    // Only the first opening fails. The storage then sets its cached promise back to null, without
    // which the second upload would meet the same rejection.
    const open = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(bucket);
    const storage = new FirebaseFileStorage(options, open);
    await expect(storage.upload('profile_photos/7/a.jpg', new Blob(['x']), metadata)).rejects.toBeInstanceOf(CloudStorageException);
    await storage.upload('profile_photos/7/a.jpg', new Blob(['x']), metadata);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('turns a refused upload into a storage failure', async () => {
    // Opening succeeds here and the bucket itself rejects, so the error comes from the awaited
    // work inside the same `try`.
    const bucket: FirebaseBucket = { upload: vi.fn(async () => Promise.reject(new Error('storage/unauthorized'))), downloadUrl: vi.fn(async () => 'u') };
    await expect(new FirebaseFileStorage(options, async () => bucket).upload('n', new Blob(['x']), metadata)).rejects.toBeInstanceOf(CloudStorageException);
  });
});
