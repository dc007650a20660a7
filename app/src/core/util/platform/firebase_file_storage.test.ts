/*
 * Checks the Firebase adapter against a mocked SDK, so nothing reaches a network. The mocks pass
 * their input along: a reference carries its path, and the download address is built from that
 * path, which shows that the object name survives the whole chain.
 */
import { describe, expect, it, vi } from 'vitest';
import { CloudStorageException } from './cloud_file_storage';
import { FirebaseFileStorage } from './firebase_file_storage';

/**
 * Module mocks are moved above the imports, so the functions they use must be hoisted as well or
 * they would not exist yet.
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
    // Compared by content, since the adapter passes a freshly built metadata object and not this
    // one.
    expect(sdk.uploadBytes).toHaveBeenCalledWith(expect.objectContaining({ path: 'profile_photos/7/a.jpg' }), file, metadata);
    await expect(storage.downloadUrl('profile_photos/7/a.jpg')).resolves.toBe('https://files.example/profile_photos/7/a.jpg');
  });

  it('turns a refused upload into a storage failure', async () => {
    // Rejects a single call only; afterwards the mock resolves again.
    sdk.uploadBytes.mockRejectedValueOnce(new Error('storage/unauthorized'));
    await expect(new FirebaseFileStorage(options).upload('n', new Blob(['x']), metadata)).rejects.toBeInstanceOf(CloudStorageException);
  });
});
