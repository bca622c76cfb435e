// The session's names that the splash screen and the notification records
// import from this path; session.ts owns them.
import { logOut } from './session';

export {
  HANDLED_TAPS_KEY,
  POSTED_NOTIFICATIONS_KEY,
  USER_TYPE_AGENT,
  USER_TYPE_CUSTOMER,
  readSignedIn,
  readUserKey,
} from './session';

export const UserUtils = { logOut };
