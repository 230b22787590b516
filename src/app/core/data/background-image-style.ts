import { DEFAULT_CHURCH_AVATAR } from './picture-defaults';

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** http(s), data pictures and relative addresses only: anything else could run or load what it should not. */
export function isSafeBackgroundAddress(address: string): boolean {
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (!scheme) return true;
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme === 'data' && /^data:image\//i.test(address);
}

/** `url("…")` with the address escaped so it cannot end the value or add style. */
export function backgroundImageStyle(address: string): string {
  const safe = isSafeBackgroundAddress(address) ? address : DEFAULT_CHURCH_AVATAR;
  const escaped = safe.replace(/[\\"]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
