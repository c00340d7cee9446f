/*
 * Gathers the onboarding screens as named exports and as a map from scene key to component. The
 * keys match the strings the screens pass to push, such as 'signIn', and may differ from the
 * component's name: ChoosePassword stands under 'passwordInput'. The satisfies clause checks the
 * map against SceneRegistrations while keeping its exact type, so renaming a key also means
 * changing its push calls.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { ChoosePassword } from './ChoosePassword';
import { ForgotPassword } from './ForgotPassword';
import { LegalTermsAndCondition } from './LegalTermsAndCondition';
import { PasswordRecoverySuccess } from './PasswordRecoverySuccess';
import { Register } from './Register';
import { RegisterScreen } from './RegisterScreen';
import { RegisterUserSuccess } from './RegisterUserSuccess';
import { RestorePassword } from './RestorePassword';
import { SignInScreen } from './SignInScreen';
import { UserWizard } from './UserWizard';

export {
  ChoosePassword,
  ForgotPassword,
  LegalTermsAndCondition,
  PasswordRecoverySuccess,
  Register,
  RegisterScreen,
  RegisterUserSuccess,
  RestorePassword,
  SignInScreen,
  UserWizard,
};
export { CheckCircleIcon } from './CheckCircleIcon';

/** The onboarding screens by scene key. */
export const scenes = {
  signIn: SignInScreen,
  userWizard: UserWizard,
  registerScreen: RegisterScreen,
  legalTermsAndCondition: LegalTermsAndCondition,
  passwordInput: ChoosePassword,
  register: Register,
  registerUserSuccess: RegisterUserSuccess,
  forgotPassword: ForgotPassword,
  passwordRecoverySuccess: PasswordRecoverySuccess,
  restorePassword: RestorePassword,
} satisfies SceneRegistrations;
