/** Shown for a church without a logo, and in place of a background address that may not be shown. */
export const DEFAULT_CHURCH_AVATAR = '../../../assets/img/default-church-logo.gif';
/** Shown for a user without a picture, and in place of a picture that fails to load. */
export const DEFAULT_USER_AVATAR = '../../../assets/img/default-user-avatar.gif';
