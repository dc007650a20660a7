import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class SearchState extends Equatable {}
export class SearchInitial extends SearchState {}
export class SearchLoadingState extends SearchState {}
/** Carries nothing: the screens read the holder's result list. */
export class SearchSuccessState extends SearchState {}
export class SearchErrorState extends SearchState {
  constructor(readonly message: string) {
    super();
  }
}
