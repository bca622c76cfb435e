import { showAppUpdateDialog } from '@/shell/AppUpdateAvailableDialogWidget';
import { enableLocation } from '@/shell/enableLocation';
import { encryptionFrLogin } from '@/web/webAccessToken';

import { loadingDialog } from './LoadingDialog';
import { launchURL } from './launchURL';
import { showMessageBar, showToast } from './messages';

/** The app's stateless helpers, each defined where it belongs. */
export const FunctionsUtils = {
  enableLocation,
  encryptionFrLogin,
  launchURL,
  loadingDialog,
  /** A message bar at the bottom; green for success, the standard colour for errors. */
  showErrorMessage: (message: string, color?: string) => showMessageBar(message, color),
  showToast,
  showAppUpdateDialog,
};
