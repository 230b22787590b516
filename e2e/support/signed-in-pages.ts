/** The pages a signed-in member reaches by address, with the element each draws. */
export const SIGNED_IN_PAGES = [
  ['/home', 'page-home'],
  ['/my-groups', 'page-my-groups'],
  ['/my-circles', 'page-my-circles'],
  ['/ebooks', 'page-ebooks'],
  ['/video-categories', 'page-video-categories'],
  ['/dashboard', 'page-dashboard'],
  ['/assessment', 'page-assessment'],
  ['/notifications', 'page-notifications'],
  ['/settings', 'page-settings'],
  ['/help', 'page-helper'],
] as const;
