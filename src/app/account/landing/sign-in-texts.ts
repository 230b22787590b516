import type { AuthFailure } from '../../core/auth/auth-failure.model';

/** What the "Wrong Login Type" notice suggests for the way the account was created. */
export function accountTypeSuggestionMessage(type: AuthFailure['type']): string {
  switch (type) {
    case 'google':
      return 'Please try logging in with Google or use Forget Password with your Google email to set a password.';
    case 'facebook':
      return 'Please try logging in with Facebook or use Forget Password with your Facebook email to set a password.';
    case 'apple':
      return 'Please try logging in with Apple Sign-In or use Forget Password with your Apple email to set a password.';
    default:
      return 'Please try logging in with your Email and Password or use Forget Password.';
  }
}

export interface SignInForm {
  name?: string;
  email?: string;
  password?: string;
}

/**
 * The message of the first missing field, or null when the form can be sent. The address is checked trimmed,
 * so blanks alone count as missing; the password is taken as typed.
 */
export function missingField(form: SignInForm): string | null {
  if (!form.email?.trim()) return 'Email Required';
  if (!form.password) return 'Password Required';
  return null;
}
