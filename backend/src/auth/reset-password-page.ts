/*
 * Builds the form for choosing a new password, with an inline script that posts it together with
 * the code to the reset route. The outcome appears in one paragraph on the same page, styled as a
 * hint or an error. Success disables the button, while a refusal leaves the form usable for
 * another try.
 */
import { authPage } from './auth-page';

/** The page a reset mail's link opens: a new password, sent with the mail's code. */
export function resetPasswordPage(code: string, nonce: string): string {
  // The code lands inside an inline script, where a closing script tag in the value would end the
  // element; the escape prevents that and reads back unchanged.
  const settings = JSON.stringify({ code }).replace(/</g, '\\u003c');
  return authPage(
    'Reset your password',
    `<h1>Reset your password</h1>
  <form id="reset">
    <label>New password <input name="password" type="password" minlength="6" required autocomplete="new-password"></label>
    <p class="error" id="message" hidden></p>
    <div class="buttons"><button type="submit">Save</button></div>
  </form>
  <script nonce="${nonce}">
    const { code } = ${settings};
    const form = document.getElementById('reset');
    const message = document.getElementById('message');
    form.onsubmit = async (event) => {
      event.preventDefault();
      const response = await fetch('/__/auth/action/reset', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ oobCode: code, password: form.password.value }) });
      const body = await response.json();
      message.hidden = false;
      message.className = response.ok ? 'hint' : 'error';
      message.textContent = response.ok ? 'Your password has been changed. You can now sign in with it.' : body.error;
      if (response.ok) form.querySelector('button').disabled = true;
    };
  </script>`,
  );
}
