import { GetAllInfoB2bCubit } from '@/home/GetAllInfoB2bCubit';
import { GetAllInfoCubit } from '@/home/GetAllInfoCubit';
import { GetInfoListApi } from '@/home/GetInfoListApi';
import { GetInfoListB2bApi } from '@/home/GetInfoListB2bApi';
import type { Platform } from '@/platform/Platform';
import { HolderRegistry, holder } from '@/state/HolderRegistry';

import { AppUpdateRepository } from './AppUpdateRepository';
import { InAppUpdateCubit } from './InAppUpdateCubit';
import { InternetConnectivityState } from './InternetConnectivityState';

/** The four app-wide state holders, each made on its first lookup. */
export function createAppHolders(platform: Platform): HolderRegistry {
  return new HolderRegistry([
    holder(InternetConnectivityState, () => new InternetConnectivityState(platform.connectivity)),
    holder(GetAllInfoCubit, () => new GetAllInfoCubit(new GetInfoListApi(platform.http))),
    holder(GetAllInfoB2bCubit, () => new GetAllInfoB2bCubit(new GetInfoListB2bApi(platform.http))),
    holder(
      InAppUpdateCubit,
      () => new InAppUpdateCubit(new AppUpdateRepository(platform.documents)),
    ),
  ]);
}
