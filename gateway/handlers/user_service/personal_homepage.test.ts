/*
 * Fetches the own profile through the app's client call, so the request, the gateway's answer and
 * the client's reader are checked together. The token travels through Preferences, as in the app.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, describe, expect, it } from 'vitest';
import { personalHomepageForEdit } from '@/api/user_service/personal_homepage';
import { setupGateway, tokenFor } from '@test/gateway';

setupGateway({ imUninitialized: true });
// Clearing the stored token keeps one case's sign-in out of the next.
afterEach(() => Preferences.clear());

describe('the own profile for the edit form', () => {
  it.each([
    { userId: 10001, nickname: '小鹿', birthday: '1998-05-20', signature: '喜欢晚风和猫。' },
    { userId: 10003, nickname: '', birthday: null, signature: '' },
  ])('reads back with the form’s reader for $userId', async ({ userId, ...expected }) => {
    // signed in as the app stores it, so the app's own call sends the request
    await Preferences.set({ key: 'Authorization', value: JSON.stringify(tokenFor(userId)) });
    const answer = await personalHomepageForEdit();
    expect(answer.code).toBe(10000);
    // A refused answer yields false here and fails the match.
    expect(answer.ok && answer.data).toMatchObject({ id: userId, ...expected });
  });
});
