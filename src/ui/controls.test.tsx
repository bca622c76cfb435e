/*
 * Exercises the form controls as a user meets them, finding them by label, role or visible text.
 * The field cases go through a small stateful form, so typed text travels out by the change
 * handler and comes back as the value. The button cases render one button each and feed it taps,
 * layout sizes or a label style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { AppButton } from './AppButton';
import { AppIcon } from './AppIcon';
import { PasswordField } from './PasswordField';
import { TextField } from './TextField';

/**
 * The fields own no text, so this form keeps it in state; without that, typed text would never
 * come back as the displayed value.
 */
function Form({ errorText }: { errorText?: string }) {
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  return (
    <>
      <TextField label="User Name" value={name} onChangeText={setName} errorText={errorText} />
      <PasswordField label="Password" value={password} onChangeText={setPassword} />
    </>
  );
}

// The controls are drawn alone: the icon font is loaded first, so that no
// icon redraws itself after a case has ended.
beforeAll(() => AppIcon.loadFont());

describe('text fields', () => {
  it.each([
    ['no error line without an error text', undefined, 0],
    ['"required" under the input', 'required', 1],
  ])('show %s', (_, errorText, count) => {
    render(<Form errorText={errorText} />);
    expect(screen.queryAllByText('required')).toHaveLength(count);
  });

  it('are found by their labels and keep what is typed', () => {
    render(<Form />);
    fireEvent.changeText(screen.getByLabelText('User Name'), 'mary');
    expect(screen.getByLabelText('User Name')).toHaveDisplayValue('mary');
  });

  // The phone's TextInput mock shares one focus() among its inputs; which
  // input it was called on is its `this`.
  it.each(['User Name', 'Password'])(
    'put the cursor in "%s" on a tap on its words, and the eye does not',
    (label) => {
      render(<Form />);
      const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
      // The floating label is hidden from accessibility, so the query must include hidden
      // elements. The press climbs from the label to the box around it, whose handler focuses the
      // input.
      fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
      // Comparing the whole list proves both that focus was called once and that it was on the
      // field whose label was tapped.
      expect(
        focus.mock.contexts.map((c) => (c as { props: TextInputProps }).props.accessibilityLabel),
      ).toEqual([label]);
      // Drops the call recorded for the label tap, so the check below counts the eye's press
      // alone.
      focus.mockClear();
      fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
      expect(focus).not.toHaveBeenCalled();
      // The spy sits on the shared prototype, so it is taken off before later cases run.
      focus.mockRestore();
    },
  );

  it('hide the password until the eye shows it; two taps hide it again, text unchanged', () => {
    render(<Form />);
    const field = screen.getByLabelText('Password');
    fireEvent.changeText(field, 's3cret');
    expect(field).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    // The button's name follows the state: once the text shows, the same toggle is found as "Hide
    // password".
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('s3cret');
  });
});

describe('AppButton', () => {
  it('is a button named by its label that reports taps', () => {
    const onPress = jest.fn();
    render(<AppButton label="Sign In" onPress={onPress} backgroundColor="red" elevation={0} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('scales a label too long for one line down to fit', () => {
    render(
      <AppButton
        label={'Continue Without Login '.repeat(4)}
        onPress={() => {}}
        backgroundColor="white"
      />,
    );
    const label = screen.getByText(/Continue Without Login/);
    // Climbs to an ancestor of the label, so that this layout event reports the room and the next
    // one the label's own width.
    const area = label.parent!.parent!.parent!;
    fireEvent(area, 'layout', { nativeEvent: { layout: { width: 200, height: 50 } } });
    fireEvent(label, 'layout', { nativeEvent: { layout: { width: 800, height: 20 } } });
    // 200 of room over a label 800 wide gives 200 / 800 = 0.25.
    expect(screen.getByText(/Continue Without Login/)).toHaveStyle({
      transform: [{ scale: 0.25 }],
    });
    expect(screen.getByText(/Continue Without Login/)).toHaveProp('numberOfLines', 1);
  });

  // A label style without a colour, such as one with a fontSize alone, keeps the default; a colour
  // it does name wins.
  it.each([
    ['sets none', { fontSize: 17 }, 'rgba(220, 220, 220, 0.9)'],
    ['sets white', { color: '#FFFFFF' }, '#FFFFFF'],
  ])('draws a label whose style %s in %s', (_, labelStyle, color) => {
    render(
      <AppButton label="Submit" onPress={() => {}} backgroundColor="red" labelStyle={labelStyle} />,
    );
    expect(screen.getByText('Submit')).toHaveStyle({ color });
  });
});
