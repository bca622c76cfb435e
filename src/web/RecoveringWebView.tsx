import { StyleSheet, Text, View } from 'react-native';

import { AppWebView, type AppWebViewProps } from '@/platform/AppWebView';
import { AppButton } from '@/ui/AppButton';
import { colors, fonts } from '@/ui/theme';

import { PAGE_STOPPED_TEXT, RELOAD_PAGE_LABEL, type usePageRecovery } from './pageRecovery';

/**
 * A screen's web view that comes back after its renderer is lost: a new view
 * on the page `recovery` names, or, after a second loss, the message.
 */
export function RecoveringWebView({
  recovery,
  ...view
}: Omit<AppWebViewProps, 'url' | 'onRendererGone'> & {
  recovery: ReturnType<typeof usePageRecovery>;
}) {
  if (recovery.stopped) {
    return (
      <PageMessage text={PAGE_STOPPED_TEXT} action={RELOAD_PAGE_LABEL} onAction={recovery.reload} />
    );
  }
  return (
    <AppWebView
      key={recovery.generation}
      {...view}
      url={recovery.url}
      onRendererGone={recovery.onLost}
      renderLoadError={(retry) => (
        <PageMessage text={PAGE_NOT_LOADED_TEXT} action={TRY_AGAIN_LABEL} onAction={retry} />
      )}
    />
  );
}

/** In a page's place when it failed to load. */
export const PAGE_NOT_LOADED_TEXT = 'This page could not be loaded.';
export const TRY_AGAIN_LABEL = 'Try again';

/** In a web page's place: what happened and a way to try again. */
function PageMessage({
  text,
  action,
  onAction,
}: {
  text: string;
  action: string;
  onAction: () => void;
}) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text} accessibilityRole="alert">
        {text}
      </Text>
      <View style={styles.button}>
        <AppButton label={action} onPress={onAction} backgroundColor={colors.primaryDark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: colors.background },
  text: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center', color: colors.text },
  button: { alignSelf: 'stretch' },
});
