import { useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

import { USER_TYPE_AGENT, USER_TYPE_CUSTOMER, readSignedIn, readUserKey } from '@/account/session';
import { dropPreloaded, preloadUnnamed } from '@/navigation/preloadedScreens';
import { pushUnnamed, replaceRoute } from '@/navigation/routeActions';
import { announceStartRouted, whenStartRouted } from '@/navigation/routeOpening';
import { debugLog, describeError } from '@/platform/debugLog';
import type { Platform } from '@/platform/Platform';
import { usePlatform } from '@/platform/PlatformContext';
import { useHolder } from '@/state/hooks';

import { answerClock } from './AppUpdateRepository';
import { hideBootSplash } from './bootSplash';
import { SplashLook } from './SplashLook';
import { prepareScreens } from './stackScreens';
import { markStartUp } from './startUpMarks';
import { UpdateCheck } from './UpdateCheck';
import { updateVerdict } from './updateVerdict';

const SPLASH_WAIT_MS = 2000;
/** The longest the start waits for the page kept from before. */
const REOPEN_WAIT_MS = 1000;

interface StoredLogin {
  mustSignIn: boolean;
  userType: number | null;
}

async function readStoredLogin(platform: Platform): Promise<StoredLogin> {
  try {
    const [signedIn, userType] = await Promise.all([
      readSignedIn(platform.store),
      readUserKey(platform.store, 'userTypeLogin'),
    ]);
    return { mustSignIn: !signedIn, userType };
  } catch (error) {
    debugLog(`Error: ${describeError(error)}`);
    return { mustSignIn: true, userType: null };
  }
}

const isHomeType = (userType: number | null): userType is number =>
  userType === USER_TYPE_AGENT || userType === USER_TYPE_CUSTOMER;

/**
 * What the splash does while it shows: the update check and the stored
 * login, then the route decision 2000 ms later. Every way out replaces the
 * splash, so it never comes back.
 */
function startSplash(platform: Platform, updates: UpdateCheck, routeKey: string) {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let cancelled = false;
  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const installedVersion = platform.appInfo.versionName().catch(() => '');
  let storedLogin: Promise<StoredLogin> = Promise.resolve({ mustSignIn: true, userType: null });

  const loginParams = { name: 'LoginPage' } as const;
  const navigateToSignInScreen = () => pushUnnamed('LoginPage', loginParams, true, routeKey);
  const navigateToHomeScreen = (userType: number) =>
    replaceRoute(userType === USER_TYPE_AGENT ? '/homeB2b' : '/home', undefined, routeKey);

  let stopPreparing = () => {};
  // The wait is the start's quiet time: the screen that follows is made ready
  // in it, so that it shows at once when the wait is over. The login screen
  // is drawn out of sight (it does nothing until it is used); a home only has
  // its code run, since it asks for the location and its content as it opens.
  // Resolves once that screen is ready.
  const prepareWhatFollows = async () => {
    const { mustSignIn, userType } = await storedLogin;
    if (cancelled) return;
    await new Promise<void>((ready) => {
      if (!mustSignIn && isHomeType(userType)) {
        stopPreparing = prepareScreens(
          [userType === USER_TYPE_AGENT ? '/homeB2b' : '/home'],
          ready,
        );
        return;
      }
      // The login's code first (with its loading dialog's), then the login
      // drawn, then what it leads to (a browser fetches that code only once
      // the login is on screen).
      stopPreparing = prepareScreens(['LoginPage', 'Dialog'], () => {
        preloadUnnamed('LoginPage', loginParams);
        ready();
        stopPreparing = prepareScreens(
          ['/home', '/otpverify', '/homeB2b', 'InAppBrowser'],
          undefined,
          whenStartRouted,
        );
      });
    });
  };

  // The 2000 ms count from the verdict: from when the record it rests on was
  // in. A record read ahead may have been in while the first frame was drawn,
  // so less may be left; what follows is still made ready first (the login
  // is then the one drawn ahead), and never for longer than a whole wait.
  const goOnFromSplash = async (since = answerClock()) => {
    const prepared = prepareWhatFollows();
    const left = Math.min(SPLASH_WAIT_MS, Math.max(0, SPLASH_WAIT_MS - (answerClock() - since)));
    await Promise.all([wait(left), Promise.race([prepared, wait(SPLASH_WAIT_MS)])]);
    markStartUp('splash-wait-end');
    const { mustSignIn, userType } = await storedLogin;
    if (cancelled) return;
    if (!mustSignIn && isHomeType(userType)) {
      navigateToHomeScreen(userType);
    } else {
      // Nobody signed in, or a stored state no home can serve.
      navigateToSignInScreen();
    }
    // What a tap or a link opens goes over the page brought back, not under it.
    void reopenOpenPage(platform).finally(announceStartRouted);
  };

  const checkInAppUpdate = async () => {
    const record = await updates.getInAppUpdateData();
    const verdict = updateVerdict(record, await installedVersion);
    if (cancelled) return;
    if (verdict === 'optional' || verdict === 'mandatory') {
      // The dialogs' code is asked for only when there is an update to offer.
      const { showAppUpdateDialog } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('@/ui/UpdateDialog') as typeof import('@/ui/UpdateDialog');
      showAppUpdateDialog(platform.launcher, verdict === 'mandatory', () => {
        void wait(SPLASH_WAIT_MS).then(() => goOnFromSplash());
      });
      return;
    }
    // No usable record must not keep the user on the splash.
    if (verdict === 'unusable')
      debugLog('Update check: no usable update record, the start goes on');
    void goOnFromSplash(updates.recordAnsweredAt ?? undefined);
  };

  const checkCacheData = () => {
    void checkInAppUpdate();
    storedLogin = readStoredLogin(platform);
  };

  checkCacheData();
  return {
    cancel() {
      cancelled = true;
      timers.forEach(clearTimeout);
      stopPreparing();
    },
  };
}

/**
 * The agency page that was open when the app was last ended without the
 * person's leaving it, opened again over the route the start chose (see
 * openPageRecord). Its code is asked for only now, off the start's path.
 */
async function reopenOpenPage(platform: Platform): Promise<void> {
  try {
    const { OpenPage } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/web/openPageRecord') as typeof import('@/web/openPageRecord');
    // A store that does not answer keeps nothing else waiting for long.
    const page = await Promise.race([
      OpenPage.takeForStart(platform.store),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), REOPEN_WAIT_MS)),
    ]);
    if (!page) return;
    const { WebNavigation } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/navigation/WebNavigation') as typeof import('@/navigation/WebNavigation');
    WebNavigation.goToWebPage(page.title, page.url);
  } catch (error) {
    debugLog(`Error: ${describeError(error)}`);
  }
}

/** The first route: the logo while the start is decided. */
export function SplashScreen() {
  const platform = usePlatform();
  const updates = useHolder(UpdateCheck);
  const { key } = useRoute();
  useLayoutEffect(() => {
    const splash = startSplash(platform, updates, key);
    return () => {
      splash.cancel();
      // The login drawn ahead stays only if the splash led to it.
      dropPreloaded('LoginPage');
      // Whatever follows the splash must not stay under the page's own logo,
      // even if the splash's picture never said it had loaded.
      hideBootSplash();
    };
  }, [platform, updates, key]);
  return <SplashLook />;
}
