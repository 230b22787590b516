/*
 * Maps each address to a page module that a dynamic import brings in, and puts the session guard
 * in front of the pages. The router takes the first entry that fits, so order matters: the bare
 * address is caught by its full match before the second empty path, and the wildcard must stay
 * last. An unknown address goes to the empty path, where startRedirect picks the destination.
 */
import { Routes } from '@angular/router';
import { sessionGuard, startRedirect } from './core/shell/session.guard';

/** Every page module loads the first time its path is visited. */
export const routes: Routes = [
  // "/" shows nothing itself: it sends the user on, so the address start-up resets to stays a valid route.
  { path: '', pathMatch: 'full', redirectTo: startRedirect },
  {
    path: 'signin',
    canActivate: [sessionGuard],
    data: { audience: 'signed-out' },
    // Matching the address already loads this module, and canActivate runs after that, so a visit
    // the guard turns away can still fetch the code.
    loadChildren: () => import('./account/landing/landing.module').then((m) => m.LandingPageModule),
  },
  {
    path: '',
    canActivateChild: [sessionGuard],
    children: [
      { path: 'home', loadChildren: () => import('./progress/home/home.module').then((m) => m.HomePageModule) },
      { path: 'settings', loadChildren: () => import('./account/settings/settings.module').then((m) => m.SettingsPageModule) },
      { path: 'help', loadChildren: () => import('./progress/helper/helper.module').then((m) => m.HelperPageModule) },
      {
        path: 'assessment',
        // The parent's empty path adds nothing to the address, so this page is at /assessment. A
        // page added to these children gets the guard through canActivateChild; one added beside
        // the parent would not.
        loadChildren: () => import('./progress/assessment/assessment.module').then((m) => m.AssessmentPageModule),
      },
      { path: 'dashboard', loadChildren: () => import('./progress/dashboard/dashboard.module').then((m) => m.DashboardPageModule) },
      { path: 'ebooks', loadChildren: () => import('./content/ebooks/ebooks.module').then((m) => m.EbooksPageModule) },
      {
        path: 'ebook',
        // Paths are compared by whole segments, so "ebook" does not catch /ebooks, whichever comes
        // first.
        loadChildren: () => import('./content/ebooks-reader/ebooks-reader.module').then((m) => m.EbooksReaderPageModule),
      },
      {
        path: 'video-categories',
        loadChildren: () => import('./content/video-categories/video-categories.module').then((m) => m.VideoCategoriesPageModule),
      },
      { path: 'videos', loadChildren: () => import('./content/videos/videos.module').then((m) => m.VideosPageModule) },
      {
        path: 'notifications',
        loadChildren: () => import('./community/notifications/notifications.module').then((m) => m.NotificationsPageModule),
      },
      {
        path: 'my-circles',
        loadChildren: () => import('./community/my-circles/my-circles.module').then((m) => m.MyCirclesPageModule),
      },
      { path: 'my-groups', loadChildren: () => import('./community/my-groups/my-groups.module').then((m) => m.MyGroupsPageModule) },
      { path: 'post', loadChildren: () => import('./community/post-single/post-single.module').then((m) => m.PostSinglePageModule) },
      {
        path: 'post/:post_id',
        // The "post" entry above matches by prefix, so /post/42 tries it first and comes here only
        // if that module's own routes leave "42" unmatched. Here 42 becomes the post_id parameter.
        loadChildren: () => import('./community/post-single/post-single.module').then((m) => m.PostSinglePageModule),
      },
    ],
  },
  { path: '**', redirectTo: '' },
];
