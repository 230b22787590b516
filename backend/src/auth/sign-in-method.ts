/**
 * Limits a sign-in method to the password or one of three providers.
 */
export type SignInMethodId = 'password' | 'google.com' | 'facebook.com' | 'apple.com';
