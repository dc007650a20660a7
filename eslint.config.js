/*
 * Configures ESLint for the whole repository and defines a rule of its own that holds the imports
 * between the app's features to an exact list. The list, keyed by importing file, travels from the
 * config block for the app's sources into the rule as its option. For each linted file the rule
 * turns file names into paths below the features folder, notes the ties the file makes, refuses
 * those not on the list and, once the file has been walked, reports listed ties that were not
 * made. The remaining blocks set shared globals, plugins and resolver settings, then add rules for
 * narrower groups of files.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import importX from 'eslint-plugin-import-x';
import { moduleVisitor, resolve } from 'eslint-plugin-import-x/utils';
import globals from 'globals';
import path from 'node:path';

const feature = 'app/src/features/*';
/**
 * Anchored to the folder of this config file, not to the working directory, so the rule computes
 * the same feature paths wherever ESLint is started. It has to be absolute because both kinds of
 * name measured against it, the linted file and the resolved import, are absolute too.
 */
const featuresRoot = path.resolve(import.meta.dirname, 'app/src/features');

/**
 * Every import from one feature into another, by importing file (paths under app/src/features,
 * without extension). These are the ties the features' definitions make: the car records under
 * search, the card and rating bar under home, the branch holder under intro, the signed-in
 * customer under auth, a page through its feature's injection file. Any other tie is refused,
 * and a listed tie that the file no longer makes is reported, so the list stays exact.
 */
const featureTies = {
  'auth/presentation/cubit/login/login_cubit': ['intro/presentation/cubit/choose_country_cubit'],
  'auth/presentation/pages/login_screen': ['home/presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit', 'home/presentation/pages/home_layout_screen'],
  'auth/presentation/widgets/book_car_widget/booking_section': ['car_details/presentation/cubit/car_reservation/cubit/car_reservation_cubit', 'car_details/presentation/cubit/check_car_avilability/cubit/check_car_avilability_cubit', 'car_details/presentation/widgets/booking_period'],
  'auth/presentation/widgets/book_car_widget/recive_car_widget': ['car_details/presentation/cubit/car_reservation/cubit/car_reservation_cubit'],
  'auth/presentation/widgets/payment_widget/card_car_widget': ['search/domain/entities/search_for_car_model'],
  'auth/presentation/widgets/payment_widget/payment_way_widget': ['car_details/presentation/cubit/payment_types/payment_types_cubit', 'car_details/presentation/cubit/payment_types/payment_types_state'],
  'auth/presentation/widgets/second_step_register': ['setting/settings_inj_container'],
  'book_car/presentation/pages/contract_details_screen': ['auth/presentation/cubit/login/login_cubit', 'auth/presentation/cubit/register/register_cubit', 'rents_car/domain/entities/get_rents_or_contracts_model'],
  'book_car/presentation/widgets/contract_actions': ['rents_car/domain/entities/get_rents_or_contracts_model'],
  'book_car/presentation/widgets/contract_boxes': ['auth/domain/entities/login', 'rents_car/domain/entities/get_rents_or_contracts_model'],
  'car_details/data/datasources/car_details_remote_datasource': ['search/domain/entities/search_for_car_model'],
  'car_details/data/repositories/car_details_repositories_impl': ['search/domain/entities/search_for_car_model'],
  'car_details/domain/entities/check_car_availability': ['search/domain/entities/search_for_car_model'],
  'car_details/domain/repositories/car_details_repositories': ['search/domain/entities/search_for_car_model'],
  'car_details/domain/usecases/get_car_details': ['search/domain/entities/search_for_car_model'],
  'car_details/presentation/pages/book_car_screen': ['auth/presentation/cubit/login/login_cubit', 'auth/presentation/widgets/book_car_widget/recive_car_widget', 'auth/presentation/widgets/book_car_widget/send_car_widget', 'auth/presentation/widgets/payment_widget/card_car_widget', 'home/presentation/widgets/rateing_bar', 'search/domain/entities/search_for_car_model'],
  'car_details/presentation/pages/car_details_screen': ['home/presentation/widgets/rateing_bar', 'search/domain/entities/search_for_car_model'],
  'car_details/presentation/pages/myfatoorah_screen': ['auth/presentation/cubit/login/login_cubit', 'home/presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit', 'search/domain/entities/search_for_car_model'],
  'car_details/presentation/pages/payment_screen': ['auth/presentation/cubit/login/login_cubit', 'auth/presentation/widgets/payment_widget/card_car_widget', 'auth/presentation/widgets/payment_widget/payment_way_widget', 'home/presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit', 'home/presentation/pages/home_layout_screen', 'home/presentation/widgets/rateing_bar', 'search/domain/entities/search_for_car_model'],
  'car_details/presentation/widgets/booking_button_widget': ['auth/presentation/cubit/login/login_cubit', 'home/presentation/widgets/log_in_dialog', 'search/domain/entities/search_for_car_model'],
  'car_details/presentation/widgets/swiper_widget': ['search/domain/entities/search_for_car_model'],
  'coupons/presentation/pages/discount_policy_screen': ['home/presentation/widgets/offer_shimmer', 'intro/presentation/cubit/choose_country_cubit'],
  'coupons/presentation/pages/promo_codes_screen': ['auth/presentation/cubit/login/login_cubit', 'home/presentation/widgets/offer_shimmer', 'intro/presentation/cubit/choose_country_cubit'],
  'home/data/datasources/home_remote_datasource': ['search/domain/entities/search_for_car_model'],
  'home/data/repositories/home_repositories_imp': ['search/domain/entities/search_for_car_model'],
  'home/domain/repositories/home_repositories': ['search/domain/entities/search_for_car_model'],
  'home/domain/usecases/get_home_info_usecase': ['search/domain/entities/search_for_car_model'],
  'home/domain/usecases/get_top_rating_usecase': ['search/domain/entities/search_for_car_model'],
  'home/presentation/cubit/cubit/get_top_rating_state': ['search/domain/entities/search_for_car_model'],
  'home/presentation/cubit/home/home_state': ['search/domain/entities/search_for_car_model'],
  'home/presentation/pages/account_screen': ['auth/presentation/cubit/login/login_cubit', 'coupons/coupons_container', 'profile/presentation/widgets/profile_row_widget', 'profile/profile_inj', 'setting/settings_inj_container'],
  'home/presentation/pages/home_layout_screen': ['offers/presentation/pages/offers_screen', 'rents_car/rents_inji_container'],
  'home/presentation/pages/home_screen': ['coupons/presentation/cubit/extra_discounts/extra_discounts_cubit', 'intro/presentation/cubit/choose_country_cubit', 'search/presentation/cubit/car_model_year/car_model_year_cubit', 'setting/presentation/cubit/terms/terms_cubit'],
  'home/presentation/widgets/car_type_widget': ['intro/presentation/cubit/choose_country_cubit', 'search/domain/entities/car_types', 'search/presentation/cubit/get_car_types/get_car_types_cubit', 'search/presentation/cubit/get_car_types/get_car_types_state'],
  'home/presentation/widgets/delete_account_dialog': ['auth/presentation/cubit/auto_login/auto_login_cubit', 'auth/presentation/cubit/delete_account/delete_account_cubit', 'auth/presentation/cubit/delete_account/delete_account_state', 'auth/presentation/cubit/login/login_cubit', 'intro/presentation/cubit/choose_country_cubit'],
  'home/presentation/widgets/home_app_bar_widget': ['auth/presentation/cubit/login/login_cubit', 'notifications/notifications_injection_contsiner', 'search/search_inij_container'],
  'home/presentation/widgets/home_car_list': ['search/domain/entities/search_for_car_model'],
  'home/presentation/widgets/logout_dialog': ['auth/presentation/cubit/auto_login/auto_login_cubit', 'auth/presentation/cubit/log_out/auth_cubit', 'auth/presentation/cubit/log_out/auth_state', 'auth/presentation/cubit/login/login_cubit'],
  'home/presentation/widgets/most_famous_brands_widget': ['intro/presentation/cubit/choose_country_cubit', 'search/domain/entities/car_manufactures', 'search/presentation/cubit/car_manufactures/car_manufactures_cubit'],
  'home/presentation/widgets/most_rate_card': ['car_details/car_details_container', 'car_details/presentation/cubit/car_rating/car_rating_cubit', 'search/domain/entities/search_for_car_model'],
  'notifications/presentation/pages/notifications_screen': ['auth/presentation/cubit/login/login_cubit'],
  'offers/presentation/pages/offer_details_screen': ['home/presentation/widgets/offer_shimmer', 'intro/presentation/cubit/choose_country_cubit'],
  'offers/presentation/pages/offer_link_screen': ['home/presentation/widgets/offer_shimmer', 'intro/presentation/cubit/choose_country_cubit'],
  'offers/presentation/pages/offers_screen': ['auth/presentation/cubit/login/login_cubit', 'home/presentation/widgets/offer_shimmer', 'intro/presentation/cubit/choose_country_cubit'],
  'offers/presentation/widgets/car_in_offer_card': ['car_details/car_details_container', 'home/presentation/widgets/rateing_bar'],
  'profile/domain/entities/get_profile': ['auth/domain/entities/login'],
  'profile/presentation/cubit/profile_cubit': ['auth/domain/entities/login'],
  'profile/presentation/cubit/profile_state': ['auth/domain/entities/login'],
  'profile/presentation/pages/profile_screen': ['auth/domain/entities/login', 'auth/presentation/cubit/login/login_cubit'],
  'profile/presentation/widgets/edit_my_data_view': ['auth/domain/entities/login', 'auth/presentation/cubit/login/login_cubit'],
  'profile/presentation/widgets/expiry_picker': ['auth/domain/entities/login', 'auth/presentation/cubit/login/login_cubit'],
  'profile/presentation/widgets/membership_view': ['auth/presentation/cubit/login/login_cubit'],
  'profile/presentation/widgets/my_details_view': ['auth/auth_inj', 'auth/domain/entities/login', 'auth/presentation/cubit/register/register_cubit'],
  'setting/presentation/pages/loyalty_screen': ['intro/presentation/cubit/choose_country_cubit'],
  'rents_car/domain/entities/get_orders_without_rating': ['search/domain/entities/search_for_car_model'],
  'rents_car/domain/entities/get_rents_or_contracts_model': ['offers/domain/entities/get_car_by_offer'],
  'rents_car/presentation/pages/new_rents_screen': ['auth/presentation/cubit/login/login_cubit', 'book_car/book_car_inj'],
  'rents_car/presentation/widgets/contract_picture': ['search/domain/entities/search_for_car_model'],
  'rents_car/presentation/widgets/finished_rents_card': ['search/domain/entities/search_for_car_model'],
  'rents_car/presentation/widgets/rents_card': ['book_car/book_car_inj', 'search/domain/entities/search_for_car_model'],
  'rents_car/presentation/widgets/rents_list': ['auth/presentation/cubit/login/login_cubit', 'home/presentation/widgets/no_product_widget', 'home/presentation/widgets/offer_shimmer'],
  'search/domain/entities/search_for_car_model': ['offers/domain/entities/get_car_by_offer'],
  'search/presentation/pages/car_link_screen': ['car_details/car_details_container', 'intro/presentation/cubit/choose_country_cubit'],
  'search/presentation/pages/search_result_screen': ['home/presentation/widgets/most_rate_card'],
  'search/presentation/pages/search_screen': ['intro/presentation/cubit/choose_country_cubit'],
  'search/presentation/widgets/car_manufacture_widget': ['intro/presentation/cubit/choose_country_cubit'],
  'search/presentation/widgets/search_button_widget': ['intro/presentation/cubit/choose_country_cubit'],
  'search/search_inij_container': ['car_details/car_link'],
  'setting/presentation/pages/contact_us_screen': ['intro/presentation/cubit/choose_country_cubit'],
  'setting/presentation/pages/settings_screen': ['intro/presentation/cubit/choose_country_cubit', 'intro/presentation/widgets/country_row'],
  'setting/presentation/pages/terms_and_conditions_screen': ['intro/presentation/cubit/choose_country_cubit'],
  'setting/settings_inj_container': ['intro/presentation/cubit/choose_country_cubit'],
};

/** Where `file` sits under the features folder, without extension, or null outside it. */
function featurePath(file) {
  // The result is relative to the features folder: app/src/features/auth/auth_inj.ts gives
  // auth/auth_inj.ts, while app/src/main.tsx gives ../main.tsx, with the separators of the
  // platform.
  const relative = path.relative(featuresRoot, file);
  // A leading ".." means the file lies above or beside the features folder, such as app/src/core
  // or a package in node_modules. The second test is for Windows, where path.relative between two
  // drives has no relative answer and returns an absolute path. Callers take null as "belongs to
  // no feature" and leave the file alone.
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  // Forward slashes make the result comparable with the keys and values of the tie list on Windows
  // as well. Only a final .js, .jsx, .ts or .tsx is cut: home/presentation/pages/home_screen.tsx
  // becomes home/presentation/pages/home_screen, but a style sheet keeps its .css, and x.test.ts
  // becomes x.test. The importing file and the imported one both pass through here, so the two
  // sides of a tie always have the same form.
  return relative.split(path.sep).join('/').replace(/\.[jt]sx?$/, '');
}

/**
 * The schema takes one options object whose values are arrays of strings, which is the shape of
 * featureTies; ESLint rejects the configuration if an entry has another shape, for instance a bare
 * string instead of an array. The placeholders {{from}} and {{to}} are filled from the `data` of
 * each report, so their names must stay the same in both places.
 */
const featureBoundaries = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } }],
    messages: {
      unlisted: '{{from}} may not import {{to}}: the only ties between features are those listed in eslint.config.js',
      unused: '{{from}} no longer imports {{to}}: remove it from the listed ties',
    },
  },
  // ESLint calls this once for each file it lints with the rule on, so the sets below belong to
  // one file and start fresh for the next. The work has two phases: the import visitor fills
  // `made` and refuses unlisted ties while the tree is walked, then the exit handler compares
  // `made` with `listed`.
  create(context) {
    // The physical name is that of the file on disk, even when a processor hands ESLint a block of
    // code under a virtual name, so it can be measured against the features folder.
    const from = featurePath(context.physicalFilename);
    // The block that turns the rule on covers the rest of app/src too, such as main.tsx and core.
    // Those files get no visitors here, so their imports from features are not judged by the tie
    // list.
    if (!from) return {};
    // The first segment names the feature: for auth/presentation/pages/login_screen it is auth.
    // Imports whose target begins with the same segment are internal to the feature and need no
    // entry.
    const own = from.split('/')[0];
    // options[0] is the featureTies object passed beside the severity. A file without a key gets
    // an empty set, so its first import from another feature is already refused. The keys are
    // exact paths, so moving or renaming a file means changing its key and also each value that
    // names it.
    const listed = new Set(context.options[0]?.[from] ?? []);
    // Holds targets, not import statements: two imports of the same module count as one tie, and
    // removing one of them leaves the tie made.
    const made = new Set();
    // The visitors from moduleVisitor are spread into the same object as the exit handler, so both
    // share the sets above. With no options given it looks at ES module sources: import
    // declarations, re-exports with `from`, and import() with a literal path. A page loaded lazily
    // through import() is therefore a tie like any other.
    return {
      ...moduleVisitor((source) => {
        // Resolves the written specifier to a file the way the plugin's own rules do, using the
        // extensions in the 'import-x/resolver' setting below. From
        // auth/presentation/pages/login_screen,
        // '../../../home/presentation/pages/home_layout_screen' is found as a .tsx or .ts file.
        // Without those extensions TypeScript modules imported without one would not be found, and
        // their ties would go unseen.
        const target = resolve(source.value, context);
        // Built-in modules and specifiers that resolve to nothing give no target, and npm packages
        // resolve to a place outside the features folder; in each case `to` is null and the next
        // line drops the import.
        const to = target ? featurePath(target) : null;
        if (!to || to.split('/')[0] === own) return;
        // Recorded before the list is consulted, so listed and unlisted ties both enter the set;
        // the exit handler asks it only about listed ones.
        made.add(to);
        // Reported on the source string, so the message points at the import itself. An unlisted
        // module imported twice is reported at both places.
        if (!listed.has(to)) context.report({ node: source, messageId: 'unlisted', data: { from, to } });
      }),
      'Program:exit'(program) {
        // This must wait for the exit of the program, because an import() or a re-export can stand
        // at the very end of a file. The report goes on the whole program since there is no import
        // left to point at. If a file lists two ties and makes one, exactly the other is reported.
        for (const to of listed) if (!made.has(to)) context.report({ node: program, messageId: 'unused', data: { from, to } });
      },
    };
  },
};

/**
 * Order matters: where several blocks match a file, a later one replaces an earlier setting of the
 * same rule, options included, instead of merging them. The first object has nothing but
 * `ignores`, which makes it apply to the whole run. The boundary rule is registered in the
 * unfiltered block and turned on only for app sources other than tests. In the style selectors, w,
 * h, sp or r called with a literal inside a style prop is refused, so w(20) fails while w(size)
 * passes.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'reports/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'import-x': importX, zorvane: { rules: { 'feature-boundaries': featureBoundaries } } },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}', 'app/src/test/**'],
    rules: {
      'zorvane/feature-boundaries': ['error', featureTies],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      // presentation → domain ← data; core knows no feature; only injection files (and the
      // app root, through them) reach the data layer.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'app/src/core', from: 'app/src/features', message: 'core imports no feature' },
            { target: `${feature}/domain`, from: `${feature}/data`, message: 'domain does not know the data layer' },
            { target: `${feature}/domain`, from: `${feature}/presentation`, message: 'domain does not know the screens' },
            { target: `${feature}/presentation`, from: `${feature}/data`, message: 'screens reach data only through use cases' },
            { target: `${feature}/data`, from: `${feature}/presentation`, message: 'the data layer does not know the screens' },
            { target: 'app/src/main.tsx', from: `${feature}/data`, message: 'only injection files construct data-layer classes' },
          ],
        },
      ],
    },
  },
  {
    // A screen's static styles live in its CSS file (see the token file for colours and units).
    files: ['app/src/**/*.tsx'],
    ignores: ['app/src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "SpreadElement > MemberExpression[object.name='TextStyles']",
          message: 'A text style is a class: class={`widget__text ${TextStyles.textViewBold20}`}, with the colour in the widget CSS.',
        },
        {
          selector: "JSXAttribute[name.name='style'] CallExpression[callee.name=/^(w|h|sp|r)$/][arguments.0.type='Literal']",
          message: 'A fixed design length belongs in the widget CSS: calc(20 * var(--w)) (or --h, --sp, --r); a style prop carries only values known at run time.',
        },
      ],
    },
  },
  {
    files: ['app/src/features/*/domain/**/*.ts', 'app/src/features/*/data/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: ['preact', 'preact/*', 'react', 'react-*', 'react/*'] }],
    },
  },
);
