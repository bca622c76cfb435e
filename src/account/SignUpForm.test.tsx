import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { phoneKeyboard } from '@/platform/fakes/FakeKeyboard';
import { KeyboardAwareRoot } from '@/platform/KeyboardAwareScrollView';
import { AppIcon } from '@/ui/AppIcon';

import { BusinessSignUp } from './BusinessSignUp';
import { CustomerSignUp } from './CustomerSignUp';
import { ForgotPassword } from './ForgotPassword';

// Just the hook is replaced; NavigationContainer stays the real one. With canGoBack false,
// FormScreen passes no onBack to its title bar.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ canGoBack: () => false, goBack: jest.fn() }),
}));

const show = (element: React.ReactElement) =>
  render(<NavigationContainer>{element}</NavigationContainer>);

// The forms are drawn alone: the icon font is loaded first, so that no icon
// redraws itself after a case has ended.
beforeAll(() => AppIcon.loadFont());

describe('the sign-up and reset forms', () => {
  it.each([
    [<CustomerSignUp key="c" />, 'Costumer Sign Up'],
    [<BusinessSignUp key="b" />, 'Register Now'],
  ])('%#: the form under its own title, the country code chosen from the six', (element, title) => {
    show(element);
    expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '7700900123');
    fireEvent.press(screen.getByRole('button', { name: 'Country code, +1' }));
    expect(screen.getAllByRole('menuitem').map((m) => m.props.accessibilityLabel)).toEqual([
      '+1',
      '+44',
      '+91',
      '+61',
      '+81',
      '+86',
    ]);
    fireEvent.press(screen.getByRole('menuitem', { name: '+44' }));
    expect(screen.getByRole('button', { name: 'Country code, +44' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Mobile Number')).toHaveDisplayValue('7700900123');
  });

  it('keeps every field to itself, masks the passwords, and "Sign Up" changes nothing', () => {
    show(<CustomerSignUp />);
    fireEvent.changeText(screen.getByLabelText('Email'), 'a@b.example');
    expect(screen.getByLabelText('Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Re-enter Password')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByLabelText('Re-enter Password')).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('a@b.example');
  });

  it('shows the reset form with its note', () => {
    show(<ForgotPassword />);
    expect(screen.getByRole('heading', { name: 'Forget Password' })).toBeOnTheScreen();
    expect(screen.getByText(/We will send a link to reset your password/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByLabelText('Email')).toHaveDisplayValue('');
  });
});

// Drawn edge to edge the window keeps its height when the keyboard opens: the
// form's body scrolls the focused field above it. The keyboard library answers
// as on the phone (src/platform/fakes/FakeKeyboard.tsx names the native files),
// under the root the app puts it in.
describe('the forms with the keyboard open', () => {
  // A 360 × 640 phone; the keyboard, with the navigation bar under it, 336 px high;
  // an input of one 16 px line, 31 px.
  beforeEach(() => phoneKeyboard.phone(640));

  it.each([
    ['the costumer sign-up', 'Re-enter Password', 560, <CustomerSignUp key="c" />],
    ['the business sign-up', 'Mobile Number', 330, <BusinessSignUp key="b" />],
    ['the reset form', 'Email', 292, <ForgotPassword key="f" />],
  ])('%s: scrolls "%s" above it, and it keeps what is typed', (_, label, top, element) => {
    render(
      <KeyboardAwareRoot>
        <NavigationContainer>{element}</NavigationContainer>
      </KeyboardAwareRoot>,
    );
    const field = screen.getByLabelText(label);
    phoneKeyboard.place(field, { top, height: 31 });
    phoneKeyboard.focus(field);
    phoneKeyboard.open(336);
    expect(phoneKeyboard.rectOf(field).bottom).toBeLessThanOrEqual(phoneKeyboard.top);
    fireEvent.changeText(field, 'typed');
    expect(screen.getByLabelText(label)).toHaveDisplayValue('typed');
  });
});
