import type { AppSettings } from '../../constant/app_settings';
import type { CloudFileStorage } from './cloud_file_storage';
import { SandboxFileStorage } from './sandbox_file_storage';

/** The photo storage the settings name: a Firebase project's when its settings are given, else the sandbox's. */
export function loadFileStorage({ photoStorage, firebase }: AppSettings): Promise<CloudFileStorage> {
  if (photoStorage === 'firebase' && firebase) return import('./firebase_file_storage').then((m) => new m.FirebaseFileStorage(firebase));
  return Promise.resolve(new SandboxFileStorage());
}
