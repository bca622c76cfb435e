import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  DialogPanel,
  prepareDialog,
  showDialog,
  type DialogHandle,
  type PreparedDialog,
} from './dialogs';
import { colors, fonts } from './theme';

function LoadingDialogContent() {
  return (
    <DialogPanel>
      <View style={styles.row} accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel="Loading" />
        <Text style={styles.text}>Please wait..</Text>
      </View>
    </DialogPanel>
  );
}

/**
 * The modal waiting dialog. Neither a tap outside nor the back key closes it:
 * its caller closes the top route when the work ends.
 */
const OPTIONS = { label: 'Please wait..', dismissible: false, backClosable: false };

let prepared: PreparedDialog | null = null;

export function loadingDialog(): DialogHandle {
  const ready = prepared;
  prepared = null;
  return ready ? ready.show() : showDialog(LoadingDialogContent, OPTIONS);
}

/**
 * Draws the next loading dialog ahead, out of sight (a screen whose next tap
 * shows it: the login), so that it opens at once. Returns the letting go of it.
 */
export function prepareLoadingDialog(): () => void {
  prepared?.drop();
  const mine = prepareDialog(LoadingDialogContent, OPTIONS);
  prepared = mine;
  return () => {
    if (prepared === mine) prepared = null;
    mine.drop();
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  text: { marginLeft: 15, fontSize: 16, fontFamily: fonts.regular, color: colors.text },
});
