/** The management hand-off: the kind of account a church manager should sign in with. */
export interface SignInProvider {
  provider: string;
  email: string | undefined;
}

/** The parts of an invitation code: a church's join code, a group's, or both one after the other. */
export interface InviteCodeParts {
  churchCode?: string;
  groupCode?: string;
}

const CHURCH_CODE_LENGTH = 9;
const GROUP_CODE_LENGTH = 4;

/** The text after the first `name=` of the query, to its end: invitation links put nothing after it. */
export function queryValue(query: string, name: string): string | null {
  const key = `${name}=`;
  const at = query.indexOf(key);
  return at < 0 ? null : query.slice(at + key.length);
}

export function inviteCodeParts(code: string): InviteCodeParts {
  switch (code.length) {
    case CHURCH_CODE_LENGTH + GROUP_CODE_LENGTH:
      return { churchCode: code.slice(0, CHURCH_CODE_LENGTH), groupCode: code.slice(CHURCH_CODE_LENGTH) };
    case CHURCH_CODE_LENGTH:
      return { churchCode: code };
    case GROUP_CODE_LENGTH:
      return { groupCode: code };
    default:
      return {};
  }
}

/** `provider=google.com&e=a@b.org` gives "google" and the address as written (not decoded). */
export function signInProviderFrom(query: string): SignInProvider | null {
  const value = queryValue(query, 'provider');
  if (value === null) return null;
  const split = value.indexOf('&e=');
  const provider = split < 0 ? value : value.slice(0, split);
  const email = split < 0 ? undefined : value.slice(split + '&e='.length);
  const dotCom = provider.indexOf('.com');
  return { provider: dotCom < 0 ? provider : provider.slice(0, dotCom), email };
}

export function asksForLogin(query: string): boolean {
  return /login=./.test(query);
}
