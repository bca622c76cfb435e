// The screens past the login, in a file of their own in a browser (see
// stackScreens.web.ts): the homes, the sign-up forms, the code check and the
// in-app browser, with everything only they use.
export { CustomerHome } from '@/home/CustomerHome';
export { AgentHome } from '@/home/AgentHome';
export { CustomerSignUp } from '@/account/CustomerSignUp';
export { BusinessSignUp } from '@/account/BusinessSignUp';
export { ForgotPassword } from '@/account/ForgotPassword';
export { OtpVerificationScreen } from '@/account/OtpVerificationScreen';
export { InAppBrowser } from '@/web/InAppBrowser';
