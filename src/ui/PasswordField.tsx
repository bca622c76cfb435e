/*
 * Keeps one piece of state, whether the text is hidden, and derives the field's `secure` setting,
 * the eye's icon and its spoken label from it, so the three change together.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import { TextFieldBox, type TextFieldProps } from './TextField';
import { colors } from './theme';
import { TouchArea } from './touchArea';

/** A text field whose characters are hidden until the eye button shows them. */
export function PasswordField(props: TextFieldProps) {
  const [hidden, setHidden] = useState(true);
  const _togglePasswordStatus = () => setHidden((h) => !h);
  // The caller's props are spread first, so a `spaceAbove`, `secure` or `trailing` among them is
  // overridden here.
  return (
    <TextFieldBox
      {...props}
      spaceAbove={20}
      secure={hidden}
      trailing={
        <TouchArea
          onPress={_togglePasswordStatus}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          style={styles.eye}
        >
          <AppIcon name={hidden ? 'visibility' : 'visibility-off'} size={24} color={colors.blue} />
        </TouchArea>
      }
    />
  );
}

const styles = StyleSheet.create({
  eye: { padding: 8 },
});
