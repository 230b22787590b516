/*
 * Builds the HTML of a sign-in window as one string, after checking the provider and the opener's
 * origin. In the browser, the inline script posts the form to the token route, remembers the
 * account in localStorage and passes the token to the opener through postMessage. Cancelling
 * answers the opener as well, and either answer closes the window.
 */
import { authPage, escapeHtml } from './auth-page';

const PROVIDER_NAMES: Record<string, string> = { 'google.com': 'Google', 'facebook.com': 'Facebook', 'apple.com': 'Apple' };

/**
 * The local stand-in for a provider's sign-in pop-up: the person names the outside account (name, address or none,
 * photo), the page fetches a signed token for it and hands it to the opening app, then closes.
 */
export function popupPage(providerId: string, origin: string, nonce: string): string {
  const provider = PROVIDER_NAMES[providerId];
  // Allows a scheme followed by one run without slashes or spaces, so a path or even a trailing
  // slash is refused. The script uses this value as the postMessage target, and the browser then
  // delivers the answer only to an opener of that origin.
  const validOrigin = /^https?:\/\/[^/\s]+$/.test(origin);
  // Returns before the form and script are built, so the error page can request no token.
  if (!provider || !validOrigin) return authPage('Sign-in', '<p class="error">This sign-in window was opened with an unknown provider or origin.</p>');
  const settings = JSON.stringify({ providerId, origin }).replace(/</g, '\\u003c');
  // The script keeps at most five accounts, newest first, and treats name and address together as
  // the identity: with A, B and C kept, choosing C stores C, A, B. When the token request is
  // refused, it shows the error and returns before touching the storage or the opener, so the
  // person can correct the form and try again.
  return authPage(
    `Sign in with ${provider}`,
    `<h1>Choose an account</h1>
  <p class="hint">to continue to Halvora · ${escapeHtml(provider)} (local stand-in)</p>
  <ul id="recent"></ul>
  <form id="account">
    <label>Name <input name="name" autocomplete="off" required value="Local Tester"></label>
    <label>E-mail <input name="email" type="email" autocomplete="off" placeholder="none"></label>
    <label>Photo address <input name="photo" type="url" autocomplete="off" placeholder="none"></label>
    <p class="error" id="error" hidden></p>
    <div class="buttons"><button type="button" id="cancel">Cancel</button><button type="submit">Continue</button></div>
  </form>
  <script nonce="${nonce}">
    const { providerId, origin } = ${settings};
    const form = document.getElementById('account');
    const kept = JSON.parse(localStorage.getItem('halvora-popup-accounts') || '[]');
    const answer = (message) => { window.opener && window.opener.postMessage({ type: 'halvora-auth-popup', ...message }, origin); window.close(); };
    for (const account of kept) {
      const item = document.createElement('li');
      item.textContent = account.name + (account.email ? ' · ' + account.email : '');
      item.onclick = () => { form.name.value = account.name; form.email.value = account.email; form.photo.value = account.photo; form.requestSubmit(); };
      document.getElementById('recent').append(item);
    }
    document.getElementById('cancel').onclick = () => answer({ cancelled: true });
    form.onsubmit = async (event) => {
      event.preventDefault();
      const account = { name: form.name.value.trim(), email: form.email.value.trim(), photo: form.photo.value.trim() };
      const response = await fetch('/__/auth/popup/token', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ providerId, ...account }) });
      const body = await response.json();
      if (!response.ok) { const error = document.getElementById('error'); error.textContent = body.error; error.hidden = false; return; }
      localStorage.setItem('halvora-popup-accounts', JSON.stringify([account, ...kept.filter((k) => k.email !== account.email || k.name !== account.name)].slice(0, 5)));
      answer({ providerId, idToken: body.idToken });
    };
  </script>`,
  );
}
