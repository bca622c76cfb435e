import { replaceRoute } from '@/navigation/routeActions';
import { announceRouteOpening } from '@/navigation/routeOpening';
import type { HomeArguments } from '@/navigation/routes';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { showMessageBar } from '@/ui/messages';
import { colors } from '@/ui/theme';

import { replyMessage, type Json, type UserType } from './loginProtocol';
import {
  LoginReplyError,
  USER_TYPE_AGENT,
  USER_TYPE_CUSTOMER,
  readSignedInDetails,
  storeSignIn,
  type AcceptedSignIn,
} from './session';

// An accepted sign-in: what it stores on the phone, checked as a whole first.

/** Everything an accepted reply stores, checked before the first write. */
export interface SignIn extends AcceptedSignIn {
  userType: UserType;
  reply: Json;
  message: string | null;
}

export function planSignIn(reply: Json, userType: unknown): SignIn {
  if (userType !== USER_TYPE_CUSTOMER && userType !== USER_TYPE_AGENT) {
    throw new LoginReplyError('the user type is neither 1 nor 2');
  }
  let permissions: unknown[] | null = null;
  if (userType === USER_TYPE_AGENT) {
    if (!Array.isArray(reply.getAgencyRolePermission)) {
      throw new LoginReplyError("the agent's permissions are not a list");
    }
    permissions = reply.getAgencyRolePermission;
  }
  // For an agent the user id is UserSysId; for a customer CustomerSysId, though
  // the stored details prefer a UserSysId where one is sent.
  const idReply =
    userType === USER_TYPE_AGENT
      ? { ...reply, CustomerSysId: null }
      : { ...reply, UserSysId: null };
  const combinedId = readSignedInDetails(idReply).agencyUserId;
  // And the details as the last write takes them, so that a reply the store
  // would refuse part way is refused here, before any message shows.
  readSignedInDetails(reply);
  return { userType, reply, combinedId, permissions, message: replyMessage(reply) };
}

/** The home route's arguments after an accepted sign-in. */
function homeArguments(plan: SignIn): HomeArguments {
  return { resData: plan.reply, userType: plan.userType, agencySysId: plan.combinedId };
}

/**
 * The end of every accepted sign-in, from the login or the code check: the
 * home's content is asked for at once (it is on its way while the user is
 * stored), the user is stored with the reply's green message, and the
 * loading dialog closes as `home` takes the screen's place (`routeKey`): one
 * change of the screen, with no frame of the bare login between the two. A
 * store failure goes to the caller, which closes the dialog and says so.
 */
export async function finishSignIn(
  store: KeyValueStore,
  plan: SignIn,
  home: '/home' | '/homeB2b',
  closeDialog: () => void,
  routeKey: string | undefined,
): Promise<void> {
  announceRouteOpening(home);
  await storeSignIn(store, plan, () => {
    if (plan.message) showMessageBar(plan.message, colors.green);
  });
  closeDialog();
  replaceRoute(home, homeArguments(plan), routeKey);
}
