// The app's service worker: Angular's worker caches the app; a clicked notification is handed to the open
// pages as { type: 'notification-tap', message }, which the push messaging adapter listens for.
importScripts('./ngsw-worker.js');

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(tellPages(pushMessageOf(event.notification)));
});

/** The message as the app knows pushes: the hosted SDK keeps the original under FCM_MSG. */
function pushMessageOf(notification) {
  const data = notification.data || {};
  if (data.FCM_MSG) return { notification: data.FCM_MSG.notification, data: data.FCM_MSG.data };
  return { notification: { title: notification.title, body: notification.body }, data: data.data || data };
}

async function tellPages(message) {
  const pages = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (pages.length === 0) {
    await self.clients.openWindow('/');
    return;
  }
  pages.forEach((page) => page.postMessage({ type: 'notification-tap', message }));
  await pages[0].focus();
}
