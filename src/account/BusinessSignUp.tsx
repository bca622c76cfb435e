import { SignUpForm } from './SignUpForm';

/** The app's own business sign-up form. */
export function BusinessSignUp() {
  return <SignUpForm title="Register Now" />;
}
