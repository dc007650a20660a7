/**
 * Whether what the app shows came from the last-seen answers instead of the backend. Reads
 * answered from the store report it here; the next answer from the backend ends it.
 */
import { Equatable } from '../state/equatable';
import { StateHolder } from '../state/state_holder';

export class ShowingLiveData extends Equatable {}

export class ShowingStoredData extends Equatable {
  /** `savedAt`: when the oldest answer shown was given by the backend (epoch ms). */
  constructor(readonly savedAt: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.savedAt];
  }
}

export type OfflineDataState = ShowingLiveData | ShowingStoredData;

export class OfflineDataCubit extends StateHolder<OfflineDataState> {
  constructor() {
    super(new ShowingLiveData());
  }

  answeredFromStore(savedAt: number): void {
    const shown = this.state instanceof ShowingStoredData ? Math.min(this.state.savedAt, savedAt) : savedAt;
    this.emit(new ShowingStoredData(shown));
  }

  answeredByBackend(): void {
    this.emit(new ShowingLiveData());
  }
}

/** The browser knows it has no network: a write is not even tried. */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}
