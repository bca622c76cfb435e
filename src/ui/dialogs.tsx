import { useFocusEffect, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType, type ReactNode } from 'react';
import {
  BackHandler,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pushUnnamed, removeRoute } from '@/navigation/routeActions';
import type { RootParamList } from '@/navigation/routes';

import { fonts } from './theme';
import { TouchArea } from './touchArea';

// Dialogs are transparent routes on the root stack, so closing the top route
// closes a dialog and a toast (drawn above the navigator) shows above them.

export interface DialogOptions {
  /** What a screen reader announces for the dialog. */
  label: string;
  /** A tap on the dimmed area around the dialog closes it. */
  dismissible?: boolean;
  /** The back key closes the dialog. */
  backClosable?: boolean;
  barrierColor?: string;
  /** Runs once the dialog is gone, however it was closed. */
  onClosed?: () => void;
}

export interface DialogHandle {
  readonly id: string;
  readonly isOpen: boolean;
  close(): void;
}

interface DialogEntry {
  Content: ComponentType;
  options: DialogOptions;
  routeKey?: string;
  closeRequested: boolean;
  open: boolean;
}

const dialogs = new Map<string, DialogEntry>();
let nextDialog = 1;

const DEFAULT_BARRIER = 'rgba(0, 0, 0, 0.54)';

export function showDialog(Content: ComponentType, options: DialogOptions): DialogHandle {
  const id = `dialog-${nextDialog++}`;
  const entry: DialogEntry = { Content, options, closeRequested: false, open: true };
  dialogs.set(id, entry);
  pushUnnamed('Dialog', { dialogId: id });
  return {
    id,
    get isOpen() {
      return entry.open;
    },
    close() {
      if (!entry.open) return;
      if (entry.routeKey) removeRoute(entry.routeKey);
      else entry.closeRequested = true;
    },
  };
}

/** The dialog's route is on screen: from now on `close` removes that route. */
function attachRoute(id: string, routeKey: string): () => void {
  const entry = dialogs.get(id);
  if (!entry) {
    // A dialog route without its content (the registry lives in memory only).
    removeRoute(routeKey);
    return () => {};
  }
  entry.routeKey = routeKey;
  if (entry.closeRequested) removeRoute(routeKey);
  return () => {
    entry.open = false;
    dialogs.delete(id);
    entry.options.onClosed?.();
  };
}

export function DialogScreen({ route }: { route: RouteProp<RootParamList, 'Dialog'> }) {
  const id = route.params.dialogId;
  const entry = dialogs.get(id);

  useEffect(() => attachRoute(id, route.key), [id, route.key]);

  const backClosable = entry?.options.backClosable ?? false;
  useFocusEffect(
    useCallback(() => {
      if (backClosable) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [backClosable]),
  );

  if (!entry) return null;
  const { Content, options } = entry;
  return (
    <View style={StyleSheet.absoluteFill}>
      <View
        testID="dialog-barrier"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: options.barrierColor ?? DEFAULT_BARRIER },
        ]}
        onStartShouldSetResponder={() => {
          Keyboard.dismiss();
          return true;
        }}
        onResponderRelease={() => {
          if (options.dismissible) removeRoute(route.key);
        }}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View
          role="dialog"
          aria-modal
          aria-label={options.label}
          accessibilityViewIsModal
          style={styles.dialog}
        >
          <Content />
        </View>
      </View>
    </View>
  );
}

/** The white panel most dialogs are drawn on. */
export function DialogPanel({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

/** A dialog's text button: its touch box a thumb's size, whatever its text's. */
export function DialogButton({
  label,
  onPress,
  style,
}: {
  label: string;
  onPress: () => void;
  /** Its room around the text. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <TouchArea
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </TouchArea>
  );
}

const styles = StyleSheet.create({
  buttonText: { fontSize: 16, fontFamily: fonts.medium, fontWeight: '500', color: '#19AEC4' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // A dialog taller than the screen scrolls inside its panel.
  dialog: { maxHeight: '90%' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    marginHorizontal: 40,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
});
