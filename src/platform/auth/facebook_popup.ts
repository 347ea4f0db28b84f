// The Facebook dialog's popup window, by its name: apart from the sign-in itself, because the entry asks
// it before anything else starts, while the sign-in code loads with the sign-in screens.

export const FACEBOOK_POPUP_NAME = 'facebook_login';

/**
 * Whether this window is the dialog's popup, back on our address with Facebook's answer. The app must
 * not start there: its navigator would rewrite the address, and the answer in it, before the opener
 * has read it.
 */
export function isFacebookLoginPopup(win: Window | undefined = globalThis.window): boolean {
  if (!win || win.name !== FACEBOOK_POPUP_NAME) return false;
  try {
    return win.opener !== null && win.opener !== undefined;
  } catch {
    return false;
  }
}
