/*
 * Fills a stopped page's place with an alert text and a reload button, and keeps no state: the
 * press goes straight to `onReload`, so the parent decides when the page returns.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MyButton } from '@/ui/MyButton';
import { colors, fonts } from '@/ui/theme';

import { PAGE_STOPPED_TEXT, RELOAD_PAGE_LABEL } from './pageRecovery';

/** In a web page's place after it failed twice: what happened and a way to try again. */
export function PageStoppedMessage({ onReload }: { onReload: () => void }) {
  // The polite live region lets Android's screen reader announce the text without interrupting
  // current speech.
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text} accessibilityRole="alert">
        {PAGE_STOPPED_TEXT}
      </Text>
      <View style={styles.button}>
        <MyButton
          label={RELOAD_PAGE_LABEL}
          onPress={onReload}
          backgroundColor={colors.primaryDark}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  text: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center', color: colors.text },
  button: { alignSelf: 'stretch' },
});
