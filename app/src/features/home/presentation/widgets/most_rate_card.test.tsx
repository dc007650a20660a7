/*
 * Exercises the car card in two ways: by rendering it and reading the DOM, and by calling
 * thumbnailSources directly to check the addresses and widths it computes. Rendered tests go
 * through renderCard, which supplies the two cubits the card reads from its context and replaces
 * navigation with a recorder, so a tap leaves a readable list of events. Settings, size factors
 * and language are shared by the whole module, so a test that changes one affects later tests
 * until it is put back or set again.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { applySettings, defaultSettings } from '../../../../core/constant/app_settings';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { CarRatingCubit } from '../../../car_details/presentation/cubit/car_rating/car_rating_cubit';
import { CarInfo } from '../../../search/domain/entities/search_for_car_model';
import { carJson } from '../../test_support/cars';
import { MostRateCard, thumbnailSources } from './most_rate_card';
import { SizeConfig, screenFactors } from '../../../../core/constant/size_config';
import { ChooseCountryCubit } from '../../../intro/shared';

// Vitest hoists this call above the imports, so the stub is in place before any of them can load
// the real screen.
vi.mock('../../../car_details/presentation/pages/car_details_screen', () => ({
  CarDetailsScreen: ({ car }: { car: CarInfo }) => <div data-testid="details-of">{car.carId}</div>,
}));

/**
 * Going through JSON text builds the car with the same parser as a backend answer, so overrides
 * use the backend's field names, such as rent_per_day. The id is 12 unless overridden.
 */
const car = (overrides: Record<string, unknown> = {}) => CarInfo.fromJson(parseJson(JSON.stringify(carJson(12, overrides))));

/** Records, in order, what a tap sets off. */
function renderCard(info: CarInfo, events: string[]) {
  const rating = { fGetOrders: vi.fn(async (id: number | null) => void events.push(`rating ${id}`)) };
  // The null store is enough because the cubit's constructor only keeps it; nothing here saves or
  // restores a branch. The cubit's initial role gives company id 2, which is why prices below are
  // expected in AED.
  const context = new AppContext([provider(CarRatingCubit, () => rating as unknown as CarRatingCubit), provider(ChooseCountryCubit, () => new ChooseCountryCubit(null as never))]);
  // The event is recorded synchronously inside the call, so its place in the list shows when the
  // card asked to navigate. No page is opened.
  vi.spyOn(AppNavigator, 'push').mockImplementation(async (_c, screen) => {
    events.push(`open ${(screen.props as unknown as { car: CarInfo }).car.carId}`);
    return undefined;
  });
  return render(
    <AppContextScope.Provider value={context}>
      <MostRateCard car={info} />
    </AppContextScope.Provider>,
  );
}

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

// Settings go back to their defaults because they outlive a render. The language is not reset, so
// tests that compare translated text set it first.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  applySettings(defaultSettings);
});

describe('MostRateCard', () => {
  it.each([
    ['en', 'most-rate-card__details--right', 'Details'],
    ['ar', 'most-rate-card__details--left', 'التفاصيل'],
  ] as const)('in %s the details box sits at %s', async (language, corner, text) => {
    await setLanguage(language);
    const view = renderCard(car(), []);
    const box = view.getByText(text);
    expect(box.classList.contains(corner)).toBe(true);
  });

  it('asks for the ratings of the car before opening its details, without an offer', async () => {
    const events: string[] = [];
    const view = renderCard(car(), events);
    fireEvent.click(view.getByTestId('most-rate-card'));
    // The card does not await the ratings, so this order comes only from the order of the two
    // calls in its tap handler.
    await vi.waitFor(() => expect(events).toEqual(['rating 12', 'open 12']));
    const pushed = vi.mocked(AppNavigator.push).mock.calls[0][1];
    expect((pushed.props as unknown as { offer: unknown }).offer).toBeNull();
  });

  it('shows the whole name, the daily price in the branch\'s currency and the stars of the rating, read as the rating', async () => {
    await setLanguage('en');
    const view = renderCard(car({ name: 'Camry/LE/Sedan', rent_per_day: 250, avg_rate: '3.5' }), []);
    expect(view.getByText('Camry/LE/Sedan')).toBeTruthy();
    expect(view.getByText('250')).toBeTruthy();
    // For 3.5 the stars at index 0 to 2 are full, index 3 is half since 3 >= 3.5 - 0.5, and index
    // 4 is empty, hence the class with 3 and a half.
    const stars = view.getByRole('img', { name: 'rated 3.5 of 5' });
    expect(stars.classList.contains('rating-bar--3-half')).toBe(true);
    // The rating adds nothing to the text because its label is an attribute. The price parts are
    // joined by non-breaking spaces, which a plain space here would not match.
    expect(view.getByRole('button').textContent).toBe('Camry/LE/Sedan250\u00a0AED\u00a0/\u00a0dayDetails');
  });

  it('isolates the name in its own direction and keeps the price left to right', () => {
    const view = renderCard(car({ name: 'دفع رباعي/Hybrid (2024)', rent_per_day: 250 }), []);
    expect(view.getByText('دفع رباعي/Hybrid (2024)').getAttribute('dir')).toBe('auto');
    expect(view.getByText('250').getAttribute('dir')).toBe('ltr');
  });

  // Only the first image is considered: in the second case its empty address leads to the
  // placeholder although another photo follows.
  it.each([
    ['no photo', { images: [] }],
    ['an empty first address', { images: [{ name: 'a', image: '' }, { name: 'b', image: '/x.svg' }] }],
  ])('with %s the thumbnail is the placeholder picture', (_name, overrides) => {
    applySettings({ placeholderCarPictures: ['/placeholder-car.png'] });
    expect(thumbnailSources(car(overrides))).toEqual({ src: '/placeholder-car.png' });
  });

  it('offers the first photo at every thumbnail width, with the width its box draws it at', () => {
    const first = car({ images: [{ name: 'a', image: '/first.webp' }, { name: 'b', image: '/second.webp' }] });
    // The plain src takes the last configured width, 600, for a browser that ignores srcSet.
    expect(thumbnailSources(first)).toEqual({
      src: '/first.webp?w=600',
      srcSet: '/first.webp?w=200 200w, /first.webp?w=400 400w, /first.webp?w=600 600w',
      // a 110 design px high box at the design's scale, filled by a 16:9 photo
      sizes: '196px',
    });
    // An address that already has a query gets the width appended with an ampersand; a second
    // question mark would become part of the existing value.
    expect(thumbnailSources(car({ images: [{ name: 'a', image: 'https://photos.example/1.webp?v=2' }] })).srcSet).toBe(
      'https://photos.example/1.webp?v=2&w=200 200w, https://photos.example/1.webp?v=2&w=400 400w, https://photos.example/1.webp?v=2&w=600 600w',
    );
  });

  it('sizes the photo by the frame: a taller frame draws it wider', () => {
    const design = SizeConfig.factors;
    // Only the height grows, by half: 110 * 1.5 * 16 / 9 is 293.3, rounded up to 294, which
    // exceeds the width the box itself needs.
    SizeConfig.factors = screenFactors(428, 926 * 1.5);
    try {
      expect(thumbnailSources(car({ images: [{ name: 'a', image: '/first.webp' }] })).sizes).toBe('294px');
    } finally {
      // The factors are static, so they must be restored even when the expectation fails, or later
      // tests expecting 196px would fail too.
      SizeConfig.factors = design;
    }
  });

  it('asks for the photo as stored when no thumbnail widths are set, and never sizes the placeholder', () => {
    applySettings({ thumbnailWidths: [], placeholderCarPictures: ['/placeholder-car.png'] });
    expect(thumbnailSources(car({ images: [{ name: 'a', image: '/first.webp' }] }))).toEqual({ src: '/first.webp' });
    // The placeholder is returned before the widths are looked at, so it carries neither srcSet
    // nor sizes.
    applySettings({ placeholderCarPictures: ['/placeholder-car.png'] });
    expect(thumbnailSources(car({ images: [] }))).toEqual({ src: '/placeholder-car.png' });
  });

  it('draws the thumbnail at once, without a shine, decoded off the main thread', () => {
    const view = renderCard(car({ images: [{ name: 'a', image: '/first.webp' }] }), []);
    const photo = view.container.querySelector('img')!;
    expect(photo.getAttribute('src')).toBe('/first.webp?w=600');
    expect(photo.getAttribute('srcset')).toContain('/first.webp?w=200 200w');
    expect(photo.getAttribute('sizes')).toBe('196px');
    expect(photo.getAttribute('decoding')).toBe('async');
    expect(photo.getAttribute('loading')).toBe('lazy');
    expect(photo.classList.contains('most-rate-card__thumbnail')).toBe(true);
    expect(view.container.querySelector('.cached-image__placeholder')).toBeNull();
  });

  it('shows the picture sign for a photo that cannot be loaded, and the next photo again', () => {
    const first = car({ images: [{ name: 'a', image: '/gone.webp' }] });
    const view = renderCard(first, []);
    // The load failure is simulated by firing the event by hand; the thumbnail then remembers the
    // address that failed.
    fireEvent.error(view.container.querySelector('img')!);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('.most-rate-card__thumbnail .cached-image__fallback')).not.toBeNull();
    // the same card drawn for another car, as a list reuses it
    const context = new AppContext([provider(CarRatingCubit, () => ({}) as CarRatingCubit), provider(ChooseCountryCubit, () => new ChooseCountryCubit(null as never))]);
    // Rerendering the same tree keeps the thumbnail's state, which still holds /gone.webp?w=600.
    // That no longer equals the new src, so the image returns; a plain failed flag would have kept
    // the fallback.
    view.rerender(
      <AppContextScope.Provider value={context}>
        <MostRateCard car={car({ images: [{ name: 'b', image: '/next.webp' }] })} />
      </AppContextScope.Provider>,
    );
    expect(view.container.querySelector('img')!.getAttribute('src')).toBe('/next.webp?w=600');
    expect(view.container.querySelector('.cached-image__fallback')).toBeNull();
  });
});
