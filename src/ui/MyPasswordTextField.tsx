/*
 * Adds an eye button to the shared field box. One flag drives the masking, the icon and the
 * button's spoken name, so they cannot disagree; the text itself stays with the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { TextFieldBox, type MyTextFieldProps } from './MyTextField';
import { colors } from './theme';

/** A text field whose characters are hidden until the eye button shows them. */
export function MyPasswordTextField(props: MyTextFieldProps) {
  // Each mount starts masked, whatever was shown before.
  const [hidden, setHidden] = useState(true);
  // Works from the latest state, so two quick taps cancel out.
  const _togglePasswordStatus = () => setHidden((h) => !h);
  return (
    <TextFieldBox
      {...props}
      spaceAbove={20}
      secure={hidden}
      trailing={
        <Pressable
          onPress={_togglePasswordStatus}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={8}
          style={styles.eye}
        >
          <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={24} color={colors.blue} />
        </Pressable>
      }
    />
  );
}

/**
 * A 24 icon with 8 around it makes a 40 square; the hit slop widens the touch area to 56.
 */
const styles = StyleSheet.create({
  eye: { padding: 8 },
});
