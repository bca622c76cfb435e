import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import type { UrlLauncher } from '@/platform/UrlLauncher';

import { DialogButton, DialogPanel, showDialog, type DialogHandle } from './dialogs';
import { launchURL } from './launchURL';
import { fonts } from './theme';

const UPDATE_TITLE = 'New Update Available';
const UPDATE_TEXT = 'There is a newer version of app available please update.';

interface Props {
  mandatory: boolean;
  onCancel: () => void;
  onUpdate: () => void;
}

/** The update panel: "Cancel" and "Update", or "Update" alone when the update is mandatory. */
export function UpdateDialog({ mandatory, onCancel, onUpdate }: Props) {
  return (
    <DialogPanel style={styles.panel}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} bounces={false}>
        <Text style={styles.title} role="heading">
          {UPDATE_TITLE}
        </Text>
        <Text style={styles.text}>{UPDATE_TEXT}</Text>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          {!mandatory && (
            <>
              <DialogButton label="Cancel" onPress={onCancel} style={styles.button} />
              <View style={styles.gap} />
            </>
          )}
          <DialogButton label="Update" onPress={onUpdate} style={styles.button} />
        </View>
      </ScrollView>
    </DialogPanel>
  );
}

/**
 * Shows the update dialog over the whole app. Neither the back key nor a tap
 * outside closes it. "Update" opens the store page and the dialog stays, so a
 * user who comes back without updating finds it again.
 */
export function showAppUpdateDialog(
  launcher: UrlLauncher,
  mandatory: boolean,
  afterCancel: () => void,
): DialogHandle {
  let handle: DialogHandle | null = null;
  const Content = () => (
    <UpdateDialog
      mandatory={mandatory}
      onCancel={() => {
        Keyboard.dismiss();
        handle?.close();
        afterCancel();
      }}
      onUpdate={() => {
        Keyboard.dismiss();
        void launchURL(launcher, settings.appStoreUrl);
      }}
    />
  );
  handle = showDialog(Content, { label: UPDATE_TITLE, dismissible: false, backClosable: false });
  return handle;
}

const styles = StyleSheet.create({
  panel: { borderRadius: 10, flexShrink: 1 },
  // As tall as its content, and scrolling only when that does not fit.
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingTop: 20, paddingBottom: 15, alignItems: 'stretch' },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    fontFamily: fonts.bold,
    color: '#000000',
    textAlign: 'center',
  },
  text: {
    color: '#666565',
    textAlign: 'center',
    margin: 16,
    fontSize: 15,
    fontFamily: fonts.regular,
  },
  divider: { height: 0.7, backgroundColor: '#9E9E9E', marginHorizontal: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  gap: { width: 70 },
  button: { paddingVertical: 10, paddingHorizontal: 8 },
});
