import { showAppUpdateDialog } from './AppUpdateAvailableDialogWidget';
import { launchURL } from './launchURL';
import { loadingDialog } from './LoadingDialog';
import { showMessageBar, showToast } from './messages';

/** The app's stateless screen helpers, each defined where it belongs. */
export const FunctionsUtils = {
  launchURL,
  loadingDialog,
  /** A message bar at the bottom; green for success, the standard colour for errors. */
  showErrorMessage: (message: string, color?: string) => showMessageBar(message, color),
  showToast,
  showAppUpdateDialog,
};
