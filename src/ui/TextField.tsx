import { useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { colors, fonts } from './theme';

export interface TextFieldProps {
  /** The text, owned by the screen. */
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  /** Shown under the field when given. */
  errorText?: string | null;
  /** What the field holds, for the phone's and the browser's password managers. */
  autoComplete?: TextInputProps['autoComplete'];
  /**
   * The keyboard's Return key (the browser's Enter): "next" goes on to the
   * next field and keeps the keyboard, "go" does the form's job; without
   * `onSubmit` it closes the keyboard.
   */
  returnKeyType?: 'done' | 'next' | 'go';
  onSubmit?: () => void;
  /** The input itself, for a form that moves the focus to it. */
  inputRef?: RefObject<TextInputInstance | null>;
}

interface FieldProps extends TextFieldProps {
  secure?: boolean;
  trailing?: ReactNode;
  spaceAbove: number;
  keyboardType?: KeyboardTypeOptions;
  /** The field's outer box (its width in a row, say). */
  style?: StyleProp<ViewStyle>;
}

/** The phone's input sets its selection; the browser's is the page's own input element. */
interface EndSelection {
  setSelection?(start: number, end: number): void;
  setSelectionRange?(start: number, end: number): void;
}

/** The box both text fields share: a floating label, the input, an error line. */
function Field({
  value,
  onChangeText,
  label,
  errorText,
  autoComplete,
  secure,
  trailing,
  spaceAbove,
  keyboardType = 'default',
  style,
  returnKeyType = 'done',
  onSubmit,
  inputRef,
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const ownInput = useRef<TextInputInstance>(null);
  const input = inputRef ?? ownInput;
  const floating = focused || value.length > 0;
  return (
    <View style={[{ marginTop: spaceAbove }, style]}>
      {/* A tap anywhere in the box, the label's words included, puts the
          cursor in the input. The box itself is no control of its own: a
          screen reader finds the input (and the trailing button) in it. */}
      <Pressable
        style={styles.box}
        onPress={() => {
          const node = input.current as (TextInputInstance & EndSelection) | null;
          node?.focus();
          // The cursor goes after what is typed, as a tap past the text puts it.
          const end = value.length;
          if (node?.setSelection) node.setSelection(end, end);
          else node?.setSelectionRange?.(end, end);
        }}
        accessible={false}
        focusable={false}
        importantForAccessibility="no"
      >
        <View style={styles.inputArea}>
          <Text
            style={[styles.label, floating ? styles.labelFloating : styles.labelInside]}
            numberOfLines={1}
            importantForAccessibility="no"
            aria-hidden
          >
            {label}
          </Text>
          <TextInput
            ref={input}
            style={styles.input}
            value={value}
            onChangeText={onChangeText}
            accessibilityLabel={label}
            secureTextEntry={secure}
            autoComplete={autoComplete}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            enterKeyHint={returnKeyType}
            // "next" keeps the keyboard up for the field it goes on to.
            submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={onSubmit ?? (() => Keyboard.dismiss())}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCapitalize="none"
            autoCorrect={false}
            underlineColorAndroid="transparent"
          />
        </View>
        {trailing}
      </Pressable>
      {errorText ? (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** A single-line text field with a floating label and an optional error line. */
export function TextField(props: TextFieldProps) {
  return <Field {...props} spaceAbove={15} />;
}

export { Field as TextFieldBox };

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: colors.grey,
    borderRadius: 20,
    paddingHorizontal: 10,
    minHeight: 56,
  },
  // minWidth 0: a field in a row takes its share of the row, not the input's own width.
  inputArea: { flex: 1, minWidth: 0, justifyContent: 'center', paddingTop: 14, paddingBottom: 4 },
  label: { position: 'absolute', left: 0, color: colors.grey, fontFamily: fonts.regular },
  labelInside: { top: 18, fontSize: 16 },
  labelFloating: { top: 4, fontSize: 12 },
  input: {
    width: '100%',
    fontSize: 16,
    color: colors.text,
    fontFamily: fonts.regular,
    paddingVertical: 6,
    paddingHorizontal: 0,
    outlineStyle: 'none',
  } as object,
  error: {
    color: colors.error,
    fontSize: 12,
    marginTop: 6,
    marginLeft: 12,
    fontFamily: fonts.regular,
  },
});
