/*
 * Pins how invitation and sign-in links are read, with tables of query strings and the exact
 * result of each.
 */
import { describe, expect, it } from 'vitest';
import { asksForLogin, inviteCodeParts, queryValue, signInProviderFrom } from './address-params';

describe('address parameters', () => {
  // An empty value gives '' while a missing name gives null, and a later `&y=2` stays part of the
  // value.
  it.each([
    ['?code=HOPE-2024', 'HOPE-2024'],
    ['?code=HOPE-20244821', 'HOPE-20244821'],
    ['?x=1&code=HOPE-2024&y=2', 'HOPE-2024&y=2'],
    ['?code=', ''],
    ['?login=1', null],
    ['', null],
  ])('the code of %j is %j, read to the end of the query', (query, code) => {
    expect(queryValue(query, 'code')).toBe(code);
  });

  // Length alone decides: 13 characters split after the ninth, while 11 or 12 fit no form and give
  // no parts.
  it.each([
    ['HOPE-20244821', { churchCode: 'HOPE-2024', groupCode: '4821' }],
    ['HOPE-2024', { churchCode: 'HOPE-2024' }],
    ['4821', { groupCode: '4821' }],
    ['HOPE-202448', {}],
    ['HOPE-2024482', {}],
    ['', {}],
  ])('the invitation %j has the parts %j', (code, parts) => {
    expect(inviteCodeParts(code)).toEqual(parts);
  });

  // The provider is cut at its first ".com", so "apple.com.au" gives "apple"; the address stays
  // undecoded.
  it.each([
    ['?provider=google.com&e=pat@church.example', { provider: 'google', email: 'pat@church.example' }],
    ['?provider=password&e=pat%40church.example', { provider: 'password', email: 'pat%40church.example' }],
    ['?provider=facebook.com', { provider: 'facebook', email: undefined }],
    ['?provider=apple.com.au&e=', { provider: 'apple', email: '' }],
    ['?code=HOPE-2024', null],
  ])('the management hand-off of %j is %j', (query, handOff) => {
    expect(signInProviderFrom(query)).toEqual(handOff);
  });

  // At least one character must follow `login=`.
  it.each([
    ['?login=1', true],
    ['?code=HOPE-2024&login=true', true],
    ['?login=', false],
    ['?code=HOPE-2024', false],
  ])('%j asks for the login form: %s', (query, asks) => {
    expect(asksForLogin(query)).toBe(asks);
  });
});
