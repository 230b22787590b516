/** Drawn as CSS masks in the text colour from their own files: neither the icon element nor the app's icon set comes into the sign-in load. */
export const SIGN_IN_ICONS = {
  facebook: maskImage('assets/img/ionicons/logo-facebook.svg'),
  google: maskImage('assets/img/ionicons/logo-google.svg'),
  apple: maskImage('assets/img/ionicons/logo-apple.svg'),
  arrow: maskImage('assets/img/icons/icon-arrow-right.svg'),
};

function maskImage(address: string): string {
  return `url("${address}")`;
}
