// The screens past the login, in a file of their own in a browser (see
// stackScreens.web.ts): the homes, the sign-up forms, the code check and the
// in-app browser, with everything only they use.
export { HomePage } from '@/home/HomePage';
export { HomeScreenB2b } from '@/home/HomeScreenB2b';
export { CostumerSignUP } from '@/account/CostumerSignUP';
export { BusinessSignUp } from '@/account/BusinessSignUp';
export { ForgetPassword } from '@/account/ForgetPassword';
export { OtpVerificationScreen } from '@/account/OtpVerificationScreen';
export { MyWebviewWidget } from '@/web/MyWebviewWidget';
