import { Equatable } from '../../../../core/util/state/equatable';
import type { User } from '../../../auth/records';

export abstract class ProfileState extends Equatable {}

export class ProfileInitial extends ProfileState {}

export class ProfileLoadingState extends ProfileState {}

export class ProfileLoadedState extends ProfileState {
  constructor(readonly user: User) {
    super();
  }
}

/** `message` says what failed, in the customer's language. */
export class ProfileLoadingErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

/** Saving under way. */
export class ProfileEditedState extends ProfileState {}

export class ProfileEditingSuccessState extends ProfileState {}

/** `message` is what the edit page shows in its snack bar. */
export class ProfileEditingErrorState extends ProfileState {
  constructor(readonly message: string) {
    super();
  }
}

export class UploadAvatarState extends ProfileState {}
