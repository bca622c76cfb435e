import { useCallback, useEffect, useRef, useState } from 'react';

import { PLACEHOLDER_EMAIL, PLACEHOLDER_NAME, readSession } from '@/account/session';
import type { HomeArguments } from '@/navigation/routes';
import { debugLog, describeError } from '@/platform/debugLog';
import { usePlatform } from '@/platform/PlatformContext';

import { determinePosition, townAt } from './homeLocation';

export interface HomeValues {
  firstName: string;
  email: string;
  address: string;
  /** Whether somebody is signed in; taken as yes until the store has answered. */
  signedIn: boolean;
  version: string;
  combinedId: string;
  /** Customer home only: 0 until known, then the login's or the stored user type. */
  userType: number | null;
}

const initial: HomeValues = {
  firstName: PLACEHOLDER_NAME,
  email: PLACEHOLDER_EMAIL,
  address: 'India',
  signedIn: true,
  version: '',
  combinedId: '',
  userType: 0,
};

function replyText(reply: Record<string, unknown>, key: string): string {
  const value = reply[key];
  return value === undefined || value === null ? '_' : String(value);
}

/** The values a home screen holds from its route arguments ("_" where the login reply had none). */
function homeValuesFrom(args: HomeArguments): Partial<HomeValues> {
  return {
    firstName: replyText(args.resData, 'FirstName'),
    email: replyText(args.resData, 'EmailId'),
    combinedId: args.agencySysId,
    userType: args.userType,
  };
}

/**
 * What both home screens hold about the user, and their opening steps:
 * details, town, content, version and login state, all started at once.
 */
export function useHomeFrame(args: HomeArguments | undefined, requestContent: () => void) {
  const platform = usePlatform();
  const [values, setValues] = useState<HomeValues>(initial);
  const [refreshing, setRefreshing] = useState(false);
  // The app version and the login state are taken without a rebuild of
  // their own: they show from the screen's next rebuild on. They go in once,
  // at that rebuild: a value that arrives later (the route's user type after
  // the stored one) is not undone by a rebuild after it.
  const unshown = useRef<Partial<HomeValues>>({});
  const update = useCallback((next: Partial<HomeValues>) => {
    const taken = unshown.current;
    unshown.current = {};
    setValues((v) => ({ ...v, ...taken, ...next }));
  }, []);

  useEffect(() => {
    let live = true;
    const set = (next: Partial<HomeValues>) => live && update(next);
    const keep = (next: Partial<HomeValues>) => {
      if (live) unshown.current = { ...unshown.current, ...next };
    };

    // The user's details, right after this frame.
    const details = setTimeout(() => {
      if (args) {
        set(homeValuesFrom(args));
        return;
      }
      // The stored user, whatever the signed-in flag says: the login state
      // below decides what the header offers.
      readSession(platform.store).then(
        (session) =>
          set({
            firstName: session.firstName ?? PLACEHOLDER_NAME,
            email: session.email ?? PLACEHOLDER_EMAIL,
            combinedId: session.combinedId ?? '',
          }),
        (error: unknown) => debugLog(`Error: ${describeError(error)}`),
      );
    }, 0);

    // The town; a failure leaves the header as it is.
    determinePosition(platform.location)
      .then((position) => townAt(platform.location, position))
      .then((address) => set({ address }))
      .catch(() => {});

    requestContent();

    platform.appInfo.versionName().then(
      (version) => keep({ version }),
      () => {},
    );

    // Whether somebody is signed in, and as whom.
    readSession(platform.store).then(
      ({ signedIn, userType }) => keep({ signedIn, userType }),
      (error: unknown) => debugLog(`Error: ${describeError(error)}`),
    );

    return () => {
      live = false;
      clearTimeout(details);
    };
    // The opening step runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    // A rebuild of the screen, with whatever it has taken meanwhile.
    update({});
    setRefreshing(true);
    setTimeout(() => {
      requestContent();
      setRefreshing(false);
    }, 1000);
  }, [requestContent, update]);

  return { values, refreshing, refresh };
}
