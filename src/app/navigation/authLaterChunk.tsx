// The signed-out screens past the first one, in one chunk fetched when the browser is idle after the
// first paint.
export { ForgotPassword } from '../../auth/screens/ForgotPassword';
export { PhoneVerification } from '../../auth/screens/PhoneVerification';
export { PrivacyPolicy } from '../../auth/screens/PrivacyPolicy';
export { ResetPassword } from '../../auth/screens/ResetPassword';
export { Signup } from '../../auth/screens/Signup';
export { TermsAndConditions } from '../../auth/screens/TermsAndConditions';
