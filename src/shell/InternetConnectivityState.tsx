import { StyleSheet, Text } from 'react-native';

import type { Connectivity, ConnectivityResult } from '@/platform/Connectivity';
import { debugLog, describeError } from '@/platform/debugLog';
import { DialogPanel, showDialog, type DialogHandle } from '@/ui/dialogs';
import { fonts } from '@/ui/theme';

const NO_INTERNET_TEXT = 'No Internet Connection';

function NoInternetDialog() {
  return (
    <DialogPanel style={styles.panel}>
      <Text style={styles.title} role="heading">
        Alert
      </Text>
      <Text style={styles.content}>{NO_INTERNET_TEXT}</Text>
    </DialogPanel>
  );
}

/**
 * Watches the network for the whole app: losing it puts "No Internet
 * Connection" over whatever shows, a network back closes that dialog and
 * nothing else. Each request still reports its own failure.
 */
export class InternetConnectivityState {
  /** Set while the dialog this watcher opened is on screen. */
  private showing = false;
  private dialog: DialogHandle | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly connectivity: Connectivity) {}

  /** Called by the app root at every build; it listens from the first call on. */
  checkConnectivity(): void {
    if (this.unsubscribe) return;
    try {
      this.unsubscribe = this.connectivity.subscribe((result) => this.onResult(result));
      // Asked once; the answer is not acted on: only reported changes count.
      this.connectivity.current().catch((error: unknown) => debugLog(describeError(error)));
    } catch (error) {
      debugLog(describeError(error));
    }
  }

  private onResult(result: ConnectivityResult): void {
    if (result === 'none') {
      this._openDialog();
    } else if (this.showing) {
      this.showing = false;
      this.dialog?.close();
      this.dialog = null;
    }
  }

  _openDialog(): void {
    if (this.showing) return;
    this.showing = true;
    this.dialog = showDialog(NoInternetDialog, {
      label: 'Alert',
      dismissible: false,
      backClosable: true,
      // Almost transparent: the screen stays visible, but cannot be touched.
      barrierColor: 'rgba(97, 94, 94, 0.0039)',
      // The back key closes it too; a later loss shows it again.
      onClosed: () => {
        this.showing = false;
        this.dialog = null;
      },
    });
  }

  close(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

const styles = StyleSheet.create({
  panel: { paddingTop: 24, paddingBottom: 24 },
  title: { fontSize: 20, fontFamily: fonts.semiBold, textAlign: 'center', color: '#000000' },
  content: {
    fontSize: 16,
    fontFamily: fonts.regular,
    marginTop: 16,
    marginLeft: 32,
    marginRight: 24,
    color: '#000000',
  },
});
