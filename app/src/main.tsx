import { Fragment, render, type ComponentType } from 'preact';
import { useLayoutEffect, useMemo, useRef, useEffect, useState } from 'preact/hooks';
import i18next from 'i18next';
import { I18nextProvider, useTranslation } from 'react-i18next';
import '@fontsource/cairo/400.css';
import '@fontsource/cairo/500.css';
import '@fontsource/cairo/700.css';
import './app.css';
import { loadAppSettings } from './core/constant/app_settings';
import { SizeConfig } from './core/constant/size_config';
import { AppContext, AppContextScope, useAppContext } from './core/util/state/app_context';
import { currentLanguage, initLocalization, tr } from './core/util/text/localization';
import { setUnconvertedErrorNotice } from './core/util/state/state_holder';
import { NavigatorHost } from './core/util/new_navigator/navigator_host';
import { appPage, appTabs, preloadPage } from './core/util/new_navigator/app_pages';
import { showToast, ToastHost } from './core/widgets/toast';
import { SnackBarHost } from './core/widgets/app_snak_bar';
import { helper, init, makeAppContext, preferencesStore } from './injection_container/injection_container';
import { SplashScreen } from './features/intro/presentation/pages/splash_screen';
import { ChooseCountryCubit } from './features/intro/presentation/cubit/choose_country_cubit';
import { AutoLoginCubit } from './features/auth/presentation/cubit/auto_login/auto_login_cubit';
import { AutoLoginHasUser, AutoLoginNoUser } from './features/auth/presentation/cubit/auto_login/auto_login_state';
import { LoginCubit } from './features/auth/presentation/cubit/login/login_cubit';
import type { LoginResponse } from './features/auth/domain/entities/login';
import { useCubit, useCubitListener } from './core/util/state/use_cubit';
import { FormKey } from './core/widgets/form';
import { AppUpdateCubit } from './core/util/platform/app_update';
import { log } from './core/util/platform/logger';
import { untilLoaded } from './core/util/platform/start_retry';

let appContext: AppContext | null = null;

/** The app root: provides the app-wide state holders and follows the current language. */
export function MyApp() {
  // Re-rendered on every language change; the holders made so far are kept.
  const { i18n } = useTranslation();
  const context = useMemo(() => (appContext ??= makeAppContext()), []);

  useEffect(() => {
    queueMicrotask(() => helper.updateLocalInHeaders(currentLanguage()));
  }, []);

  return (
    <AppContextScope.Provider value={context}>
      <Zorvane key="root" language={i18n.language} />
    </AppContextScope.Provider>
  );
}

/** The root screen: records the frame size and shows the start gate. */
export function Zorvane(_props: { language: string }) {
  const frame = useRef<HTMLDivElement>(null);
  const context = useAppContext();
  // A shared link the app was opened with shows once the splash has made way for the layout or the login.
  const [splashDone] = useState(() => {
    const autoLogin = context.read(AutoLoginCubit);
    return new Promise<void>((resolve) => {
      const decided = (state: object) => {
        if (state instanceof AutoLoginHasUser || state instanceof AutoLoginNoUser) resolve();
      };
      decided(autoLogin.state);
      autoLogin.subscribe(decided);
    });
  });

  // Where a new version is offered and last-seen data said: they come with the worker's
  // registration, before any version can be offered and once the splash, which shows no data, has gone.
  const [Banners, setBanners] = useState<ComponentType | null>(null);

  useEffect(() => {
    void context.read(ChooseCountryCubit).getCashedRole();
    // The offline copy downloads after the screen that follows the splash, so it takes nothing from either.
    void splashDone
      .then(() => Promise.all([import('./core/util/platform/app_worker'), import('./core/widgets/shell_banners')]))
      .then(([{ registerAppWorker }, { ShellBanners }]) => {
        setBanners(() => ShellBanners);
        return registerAppWorker(context.read(AppUpdateCubit));
      })
      // No network for the registration's own code: no copy this run, the next start tries again.
      .catch((error: unknown) => log.debug('service worker not registered', error));
  }, [context]);

  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    const measure = () => SizeConfig.init(element);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div class="app-frame" ref={frame}>
      <NavigatorHost first={() => <UserAutoLoginWidget />} openRecordLinksWhen={splashDone} />
      <SnackBarHost />
      <ToastHost />
      {Banners && <Banners />}
    </div>
  );
}

/** The start gate: the splash during the automatic sign-in, then the main layout or a fresh login screen. */
export function UserAutoLoginWidget() {
  const context = useAppContext();
  const autoLogin = useCubit(AutoLoginCubit);
  // Each response is handed over once: the login screen re-announces a sign-in it hears.
  const handed = useRef<LoginResponse | null>(null);
  const loginForm = useRef<{ state: object; key: FormKey; id: number } | null>(null);

  useCubitListener(autoLogin, (state) => {
    if (state instanceof AutoLoginHasUser && handed.current !== state.response) {
      handed.current = state.response;
      context.read(LoginCubit).updateUser(state.response);
    }
  });

  const state = autoLogin.state;
  if (state instanceof AutoLoginHasUser) return appPage('homeLayout', {});
  if (state instanceof AutoLoginNoUser) {
    if (loginForm.current?.state !== state) loginForm.current = { state, key: new FormKey(), id: (loginForm.current?.id ?? 0) + 1 };
    return <Fragment key={loginForm.current.id}>{appPage('login', { formKey: loginForm.current.key })}</Fragment>;
  }
  return <SplashScreen />;
}

/** Errors that no layer converted end visibly, whether a holder reported them or nobody caught them. */
function showUnconvertedErrors(): void {
  setUnconvertedErrorNotice(() => showToast(tr('error_please_try_again')));
  window.addEventListener('unhandledrejection', (event) => {
    console.error('unhandled rejection', event.reason);
    showToast(tr('error_please_try_again'));
  });
}

/** The screens that follow the splash, fetched during its wait. */
function preloadScreensAfterSplash(): void {
  void preloadPage('login');
  void preloadPage('homeLayout');
  const firstTab = appTabs()[0];
  if (firstTab) void preloadPage(firstTab.page);
}

/**
 * Resolves once the page's HTML has painted the splash (at once when it already has), or after
 * a second in a page that does not paint (one opened behind another). A request sent before
 * that paint shares the network with the splash picture, which the customer waits on.
 */
function splashPainted(): Promise<void> {
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || painted()) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new PerformanceObserver(() => {
      if (!painted()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint' });
    setTimeout(resolve, 1000);
  });
}

export async function main(): Promise<void> {
  showUnconvertedErrors();
  await splashPainted();
  // On a slow network every round trip is long: the settings, the texts and the code of the
  // screens after the splash are asked for side by side, not one after the other.
  const settings = untilLoaded(() => loadAppSettings());
  const texts = init().then(() => {
    preloadScreensAfterSplash();
    return untilLoaded(() => initLocalization(preferencesStore));
  });
  await Promise.all([settings, texts]);
  helper.initClient();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  render(
    <I18nextProvider i18n={i18next}>
      <MyApp />
    </I18nextProvider>,
    root,
  );
}

void main();
