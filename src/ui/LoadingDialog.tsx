import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogPanel, showDialog, type DialogHandle } from './dialogs';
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
export function loadingDialog(): DialogHandle {
  return showDialog(LoadingDialogContent, {
    label: 'Please wait..',
    dismissible: false,
    backClosable: false,
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  text: { marginLeft: 15, fontSize: 16, fontFamily: fonts.regular, color: colors.text },
});
