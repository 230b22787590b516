/** One row of the side menu. */
export interface MenuPage {
  title: string;
  path: string;
  /** File name under assets/img/icons/. */
  icon: string;
}

/**
 * One array shared by its importers and readonly in type only: sorting or pushing is a compile
 * error, while a row's own fields can still be assigned.
 */
export const MENU_PAGES: readonly MenuPage[] = [
  { title: 'Start', path: '/home', icon: 'icon-start.svg' },
  { title: 'My Groups', path: '/my-groups', icon: 'icon-my-group.svg' },
  { title: 'Circles', path: '/my-circles', icon: 'icon-circles.svg' },
  { title: 'E-Books', path: '/ebooks', icon: 'icon-ebooks.svg' },
  { title: 'Videos', path: '/video-categories', icon: 'icon-video.svg' },
  { title: 'Dashboard', path: '/dashboard', icon: 'icon-dashboard-teal.svg' },
];
