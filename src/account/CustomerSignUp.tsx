import { SignUpForm } from './SignUpForm';

/** The app's own customer sign-up form. */
export function CustomerSignUp() {
  return <SignUpForm title="Costumer Sign Up" />;
}
