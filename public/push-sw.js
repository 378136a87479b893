// The app's service worker: shows each push message as a notification and
// tells the open app when the user taps one. Every push uses the tag "3", so
// a new message replaces the one before it.
const PUSH_TAG = '3';

/** The notification part of a push ({notification: {title, body}} or {title, body}); null when it has none. */
function readPush(data) {
  if (!data) return null;
  let json;
  try {
    json = data.json();
  } catch {
    return null;
  }
  if (!json || typeof json !== 'object') return null;
  const part = json.notification && typeof json.notification === 'object' ? json.notification : json;
  const title = typeof part.title === 'string' ? part.title : undefined;
  const body = typeof part.body === 'string' ? part.body : undefined;
  if (title === undefined && body === undefined) return null;
  const extra = json.data && typeof json.data === 'object' ? json.data : undefined;
  return { title, body, data: extra };
}

self.addEventListener('install', () => {
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('push', (event) => {
  const message = readPush(event.data);
  if (!message) return;
  event.waitUntil(
    self.registration.showNotification(message.title ?? '', {
      body: message.body ?? '',
      tag: PUSH_TAG,
      renotify: true,
      data: { push: message },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const message = data && typeof data === 'object' && data.push ? data.push : undefined;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (!client) {
        await self.clients.openWindow('/');
        return;
      }
      await client.focus();
      if (message) client.postMessage({ type: 'push-opened', message });
    })(),
  );
});
