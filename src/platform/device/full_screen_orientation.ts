// A video in full screen may turn with the device; the rest of the app stays portrait. Kept apart from
// the portrait lock, which start-up loads, so that only the screens with a video load this.

import { lockOrientation } from './orientation';

/**
 * While something on the page is in full screen (a video), landscape either way is allowed; when it
 * leaves full screen the app is portrait again, either way up. Returns the function that stops following.
 */
export function followFullScreenOrientation(): () => void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc) return () => {};
  let landscape = false;
  const onChange = () => {
    landscape = doc.fullscreenElement != null;
    void lockOrientation(landscape ? 'landscape' : 'portrait');
  };
  doc.addEventListener('fullscreenchange', onChange);
  return () => {
    doc.removeEventListener('fullscreenchange', onChange);
    if (landscape) void lockOrientation('portrait');
  };
}
