/*
 * Follows the branch choice through restoring, choosing and a failed save, checking the emitted
 * state, the stored name and the company id together. Each test builds its own cubit over cleared
 * local storage, and fake timers stand in for the one-second wait of the restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { AppContext, provider } from '../../../../core/util/state/app_context';
import { log } from '../../../../core/util/platform/logger';
import { ChooseCountryCubit, CountryType, getCompanyId } from './choose_country_cubit';
import { ChooseCountryInitial, RoleLoading, SaudiArabiaRole, UnitedArabEmiratesRole } from './choose_country_state';

/**
 * The context hands out this very cubit, so getCompanyId sees what a test does to it. Subscribing
 * after construction keeps the initial state out of the recorded names.
 */
function setUp(stored: string | null) {
  localStorage.clear();
  if (stored !== null) localStorage.setItem('countryType', stored);
  const cubit = new ChooseCountryCubit(new PreferencesStore(localStorage));
  const context = new AppContext([provider(ChooseCountryCubit, () => cubit)]);
  const states: string[] = [];
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, context, states };
}

describe('ChooseCountryCubit', () => {
  let lines: string[];
  let restoreSink: ReturnType<typeof log.setSink>;
  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    // The previous sink is kept so that afterEach can put it back.
    restoreSink = log.setSink((line) => lines.push(line));
  });
  afterEach(() => {
    vi.useRealTimers();
    log.setSink(restoreSink);
  });

  // An unknown name such as xyz is not the Emirates' name, so it gives company 1 during the wait;
  // afterwards the role is reset and the id becomes 2.
  it.each([
    [null, 2, 2, UnitedArabEmiratesRole, 'unitedArabEmirates'],
    ['saudiArabia', 1, 1, SaudiArabiaRole, 'saudiArabia'],
    ['unitedArabEmirates', 2, 2, UnitedArabEmiratesRole, 'unitedArabEmirates'],
    ['xyz', 1, 2, ChooseCountryInitial, 'unitedArabEmirates'],
  ])('restores %j: company %i during the wait, %i after it', async (stored, during, after, finalState, roleAfter) => {
    const { cubit, context } = setUp(stored);
    expect(getCompanyId(context)).toBe(2);
    // Not awaited yet, since the promise cannot settle until the fake clock moves. The loading
    // state and the stored role are set before the first await, so both can be checked right away.
    const restoring = cubit.getCashedRole();
    expect(cubit.state).toBeInstanceOf(RoleLoading);
    expect(getCompanyId(context)).toBe(during);
    // Stopping one millisecond short proves that the role state waits the full 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.state).toBeInstanceOf(RoleLoading);
    await vi.advanceTimersByTimeAsync(1);
    await restoring;
    expect(cubit.state).toBeInstanceOf(finalState);
    expect(cubit.roleValue).toBe(roleAfter);
    expect(getCompanyId(context)).toBe(after);
    expect(lines).toContain(`getCompanyId  ${after}`);
  });

  it.each([
    [CountryType.saudiArabia, 'saudiArabia', SaudiArabiaRole, 1],
    [CountryType.unitedArabEmirates, 'unitedArabEmirates', UnitedArabEmiratesRole, 2],
  ])('choosing %o on the settings screen emits loading, initial, then the role, and saves it', (country, name, role, companyId) => {
    const { cubit, context, states } = setUp(null);
    // This call emits the first two states and changes only the role in memory; the next one saves
    // it and emits the role state.
    cubit.fUpdateRoleValue(country);
    cubit.fChooseCountry(CountryType.byName(cubit.roleValue)!);
    expect(states).toEqual(['RoleLoading', 'ChooseCountryInitial', role.name]);
    expect(localStorage.getItem('countryType')).toBe(name);
    expect(getCompanyId(context)).toBe(companyId);
  });

  it('keeps the branch for the running app when it cannot be saved', () => {
    const { cubit, context } = setUp(null);
    const failing = new ChooseCountryCubit({
      getString: () => null,
      setString: () => Promise.reject(new Error('storage full')),
    } as unknown as PreferencesStore);
    // The rejected save is caught inside the cubit, and the role changes synchronously without
    // waiting for it, so nothing needs awaiting here.
    failing.fChooseCountry(CountryType.saudiArabia);
    expect(failing.roleValue).toBe('saudiArabia');
    expect(failing.state).toBeInstanceOf(SaudiArabiaRole);
    // the app-wide holder is untouched by another instance
    expect(getCompanyId(context)).toBe(2);
    expect(cubit.roleValue).toBe('unitedArabEmirates');
  });

  it('lists the branches in their fixed order with label, flag and company id', () => {
    expect(CountryType.values.map((c) => [c.index, c.name, c.labelKey, c.flag, c.companyId])).toEqual([
      [0, 'unitedArabEmirates', 'united_arab_emirates', 'assets/images/flag2.png', 2],
      [1, 'saudiArabia', 'saudi_arabia', 'assets/images/flag.png', 1],
    ]);
  });
});
