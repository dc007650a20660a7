/*
 * Compares the exact sequence of states that two cubits emit. The use cases are replaced by stubs
 * with prepared outcomes, and a recorder is subscribed before the first call, so a missing, extra
 * or misplaced state fails the test.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { tr } from '../../../../core/util/text/localization';
import { ConnectUsResponse } from '../../domain/entities/connect_us';
import { TermsAndConditionsResponse } from '../../domain/entities/terms_and_condiions';
import type { ConnectUsParams, ConnectUsUsecase } from '../../domain/usecases/connect_us_usecase';
import type { TermsUseCase } from '../../domain/usecases/terms_usecase';
import { ConnectUsCubit } from './connect_us/connect_us_cubit';
import { TermsCubit } from './terms/terms_cubit';

/**
 * Writes down the class name of each state, with its message in brackets if it has one: an error
 * state with "no terms" becomes "TermsErrorState(no terms)". The returned array goes on filling as
 * the holder emits, so read it after the awaited calls.
 */
function recording<S extends object>(holder: { subscribe(listener: (state: S) => void): unknown }) {
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(state.constructor.name + ('message' in state ? `(${String(state.message)})` : '')));
  return seen;
}

describe('TermsCubit.fGetTerms', () => {
  it.each<[string, Outcome<TermsAndConditionsResponse>, string[]]>([
    ['success', Right(TermsAndConditionsResponse.fromJson({ code: 200, message: 'ok', result: 'terms' })), ['TermsLoadingState', 'TermsSuccessState']],
    ['a server failure', Left(new ServerFailure('no terms')), ['TermsLoadingState', 'TermsErrorState(no terms)', 'TermsInitial']],
    ['another failure', Left(new CacheFailure()), ['TermsLoadingState', `TermsErrorState(${tr('please try again later')})`, 'TermsInitial']],
  ])('%s', async (_name, outcome, states) => {
    const cubit = new TermsCubit({ call: async () => outcome } as unknown as TermsUseCase);
    const seen = recording(cubit);
    await cubit.fGetTerms(1);
    expect(seen).toEqual(states);
  });
});

describe('ConnectUsCubit.fuserContactUs', () => {
  it('hands the texts on in the parameter order and ends every sending, failed or not', async () => {
    const sent: ConnectUsParams[] = [];
    // One outcome for each of the three sendings, in this order: a returned failure, a thrown
    // error and a success.
    const outcomes: Array<Outcome<ConnectUsResponse> | Error> = [
      Left(new ServerFailure('bad e-mail')),
      new Error('unreadable'),
      Right(ConnectUsResponse.fromJson({ message: 'ok', code: 200, result: '#1' })),
    ];
    const cubit = new ConnectUsCubit({
      call: async (params: ConnectUsParams) => {
        sent.push(params);
        // The assertion holds because the loop below sends three times and there are three
        // outcomes; another sending needs another entry.
        const next = outcomes.shift()!;
        if (next instanceof Error) throw next;
        return next;
      },
    } as unknown as ConnectUsUsecase);
    const seen = recording(cubit);
    // Each sending is awaited before the next, so their states can't interleave in the record.
    for (let i = 0; i < 3; i += 1) await cubit.fuserContactUs(2, 'message', 'a@b.co', 'A B C', '0500');
    expect(sent[0]).toMatchObject({ email: 'a@b.co', name: 'A B C', description: 'message', phone: '0500', companyId: 2 });
    // The returned failure is followed by the initial state, while the thrown error ends on its
    // error state with the general text.
    expect(seen).toEqual([
      'ConnectUsLoadingState',
      'ConnectUsErrorState(bad e-mail)',
      'ConnectUsInitial',
      'ConnectUsLoadingState',
      `ConnectUsErrorState(${tr('error_please_try_again')})`,
      'ConnectUsLoadingState',
      'ConnectUsSuccessState',
    ]);
  });
});
