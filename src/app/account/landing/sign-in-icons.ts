/**
 * Path data of the sign-in screen's icons, drawn inline in the text colour: neither the icon element nor the app's
 * icon set comes into the sign-in load, and no image has to be fetched and parsed as a document of its own before
 * the screen is usable.
 */
export const SIGN_IN_ICONS = {
  // Ionicons' logos, in a 512-unit square.
  facebook:
    'M480 257.35c0-123.7-100.3-224-224-224s-224 100.3-224 224c0 111.8 81.9 204.47 189 221.29V322.12h-56.89v-64.77H221V208c0-56.13 33.45-87.16 84.61-87.16 24.51 0 50.15 4.38 50.15 4.38v55.13H327.5c-27.81 0-36.51 17.26-36.51 35v42h62.12l-9.92 64.77H291v156.54c107.1-16.81 189-109.48 189-221.31',
  google:
    'm473.16 221.48-2.26-9.59H262.46v88.22H387c-12.93 61.4-72.93 93.72-121.94 93.72-35.66 0-73.25-15-98.13-39.11a140.08 140.08 0 0 1-41.8-98.88c0-37.16 16.7-74.33 41-98.78s61-38.13 97.49-38.13c41.79 0 71.74 22.19 82.94 32.31l62.69-62.36C390.86 72.72 340.34 32 261.6 32c-60.75 0-119 23.27-161.58 65.71C58 139.5 36.25 199.93 36.25 256s20.58 113.48 61.3 155.6c43.51 44.92 105.13 68.4 168.58 68.4 57.73 0 112.45-22.62 151.45-63.66 38.34-40.4 58.17-96.3 58.17-154.9 0-24.67-2.48-39.32-2.59-39.96',
  // The app's right arrow, stroked in a 24-unit square.
  arrow: 'M4 12h15M13 6l6 6-6 6',
};

/** The Apple button shows in the iOS app alone: its logo is a mask from the app's own files, not carried in every browser's load. */
export const APPLE_ICON = 'url("assets/img/ionicons/logo-apple.svg")';
