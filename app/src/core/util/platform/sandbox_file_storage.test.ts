/*
 * Runs the sandbox storage with a fetch function passed in, so the tests can inspect the form that
 * is sent and choose the answer. An upload has to succeed before its address can be asked for, and
 * the failure cases check both halves: the upload rejects, and the name stays unknown afterwards.
 */
import { describe, expect, it } from 'vitest';
import { CloudStorageException } from './cloud_file_storage';
import { SandboxFileStorage, type FetchLike } from './sandbox_file_storage';

const metadata = { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': 'me.png' } };
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('SandboxFileStorage', () => {
  it('sends name, metadata and the file as a JPEG, and hands out the address the storage issued', async () => {
    const sent: FormData[] = [];
    const storage = new SandboxFileStorage('/sandbox/storage/upload', async (_url, init) => {
      sent.push(init.body as FormData);
      return json(201, { name: 'profile_photos/7/a.jpg', downloadUrl: '/sandbox/storage/profile_photos/7/a.jpg?token=t1' });
    });
    await storage.upload('profile_photos/7/a.jpg', new Blob(['bytes'], { type: 'image/png' }), metadata);
    const form = sent[0];
    expect([form.get('name'), form.get('picked-file-path')]).toEqual(['profile_photos/7/a.jpg', 'me.png']);
    const file = form.get('file') as File;
    // The blob went in as image/png, but the type sent is the one in the metadata. The file name
    // is the last segment of the object name, and the bytes are unchanged.
    expect([file.type, file.name, await file.text()]).toEqual(['image/jpeg', 'a.jpg', 'bytes']);
    await expect(storage.downloadUrl('profile_photos/7/a.jpg')).resolves.toBe('/sandbox/storage/profile_photos/7/a.jpg?token=t1');
    // Only names uploaded through this instance have an address; any other name rejects.
    await expect(storage.downloadUrl('profile_photos/7/other.jpg')).rejects.toBeInstanceOf(CloudStorageException);
  });

  // Each row fails at a different point: the status, the missing address, the unreadable body, and
  // the request itself.
  it.each<[string, FetchLike]>([
    ['a refusal', async () => json(413, { message: 'The photo is larger than 5 MB' })],
    ['an answer without an address', async () => json(201, { name: 'x' })],
    ['a body that is no JSON', async () => new Response('<html>', { status: 502 })],
    ['a network that is down', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('ends %s as a CloudStorageException, with no address kept', async (_case, fetchImpl) => {
    const storage = new SandboxFileStorage('/up', fetchImpl);
    await expect(storage.upload('profile_photos/7/a.jpg', new Blob(['x']), metadata)).rejects.toBeInstanceOf(CloudStorageException);
    await expect(storage.downloadUrl('profile_photos/7/a.jpg')).rejects.toBeInstanceOf(CloudStorageException);
  });

  it('gives up on a storage that sends no answer, honouring the abort signal', async () => {
    // Settles only when the signal aborts, so without the 20 ms limit passed below the upload
    // would hang.
    const never: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    await expect(new SandboxFileStorage('/up', never, 20).upload('profile_photos/7/a.jpg', new Blob(['x']), metadata)).rejects.toBeInstanceOf(CloudStorageException);
  });
});
