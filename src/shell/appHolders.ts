import { AGENT_CONTENT_FIELDS, GetAllInfoB2bCubit } from '@/home/GetAllInfoB2bCubit';
import { CUSTOMER_CONTENT_FIELDS, GetAllInfoCubit } from '@/home/GetAllInfoCubit';
import { GetInfoListApi } from '@/home/GetInfoListApi';
import { GetInfoListB2bApi } from '@/home/GetInfoListB2bApi';
import type { StackRouteName } from '@/navigation/routes';
import type { Platform } from '@/platform/Platform';
import { HolderRegistry, holder } from '@/state/HolderRegistry';

import { AppUpdateRepository } from './AppUpdateRepository';
import { InternetConnectivityState } from './InternetConnectivityState';
import { UpdateCheck } from './UpdateCheck';

/** The four app-wide state holders, each made on its first lookup. */
export function createAppHolders(platform: Platform): HolderRegistry {
  return new HolderRegistry([
    holder(InternetConnectivityState, () => new InternetConnectivityState(platform.connectivity)),
    holder(GetAllInfoCubit, () => new GetAllInfoCubit(new GetInfoListApi(platform.http))),
    holder(GetAllInfoB2bCubit, () => new GetAllInfoB2bCubit(new GetInfoListB2bApi(platform.http))),
    holder(UpdateCheck, () => new UpdateCheck(new AppUpdateRepository(platform.documents))),
  ]);
}

/** A home's content is asked for as the home opens, ahead of its first frame. */
export function startContentAhead(holders: HolderRegistry, route: StackRouteName): void {
  if (route === '/home') holders.get(GetAllInfoCubit).startAhead(CUSTOMER_CONTENT_FIELDS);
  else if (route === '/homeB2b') holders.get(GetAllInfoB2bCubit).startAhead(AGENT_CONTENT_FIELDS);
}

/**
 * A home's content fetched while a sign-in that leads there is still waiting
 * for its reply; the home takes it if it opens. Gives the function that lets
 * it go.
 */
export function startContentEarly(holders: HolderRegistry, route: StackRouteName): () => void {
  if (route === '/home') return holders.get(GetAllInfoCubit).startEarly(CUSTOMER_CONTENT_FIELDS);
  if (route === '/homeB2b') {
    return holders.get(GetAllInfoB2bCubit).startEarly(AGENT_CONTENT_FIELDS);
  }
  return () => {};
}
