/*
 * Checks that the login token comes back as text, whether stored as JSON or plain, and that a
 * missing or non-text value gives "".
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, expect, it } from 'vitest';
import { getAuthorization } from './authorization';

afterEach(() => Preferences.clear());

it.each([
  ['nothing stored', null, ''],
  ['a stored token', JSON.stringify('tok'), 'tok'],
  ['a plain text', 'raw-tok', 'raw-tok'],
  ['a number', JSON.stringify(12), ''],
])('getAuthorization with %s', async (_, stored, expected) => {
  if (stored !== null) await Preferences.set({ key: 'Authorization', value: stored });
  expect(await getAuthorization()).toBe(expected);
});
