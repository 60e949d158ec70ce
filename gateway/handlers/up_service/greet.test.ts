/*
 * Publishes and answers call-outs through HTTP requests made as a chosen user, then checks the
 * code in the answer and, where it matters, the record left in calloutWorld. The requests and the
 * direct store reads see the same state, so a test can change an account through world and expect
 * the next request to obey it. The expected codes are those in the body, not HTTP statuses.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { calloutWorld } from '../../stores/callout';
import { imClientFor, setupGateway, tokenFor, world } from '@test/gateway';

setupGateway();

/**
 * With every status accepted, axios does not throw on a refusal, and the test can read the code
 * from the body.
 */
const api = axios.create({ baseURL: AppConfig.apiBaseUrl, validateStatus: () => true });
const as = (userId: number) => ({ headers: { Authorization: tokenFor(userId) } });
/**
 * The body is spread last, so a test can replace the default tag_id, as the unknown kind 101 does
 * below.
 */
const publish = async (userId: number, body: Record<string, unknown>) =>
  (await api.post('up-service/greet/publishGreet', { mentionUserList: [], tag_id: 701, ...body }, as(userId)))
    .data;
const reply = async (userId: number, greetId: number) =>
  (
    await api.post(
      'up-service/greet/replyGreet',
      new URLSearchParams({ greetId: String(greetId) }),
      as(userId),
    )
  ).data;

describe('call-outs', () => {
  it('the supreme mark is the annual partners’ alone, whatever the client sends', async () => {
    // The same account sends the same request twice; only its partnerType changes between them, so
    // that alone decides between refusal and success.
    world.account(10001)!.partnerType = 1;
    expect((await publish(10001, { words: '至尊', queen: true })).code).toBe(10001);
    world.account(10001)!.partnerType = 3;
    expect((await publish(10001, { words: '至尊', queen: true })).code).toBe(10000);
    expect(calloutWorld().greets.at(-1)).toMatchObject({ userId: 10001, queen: true, words: '至尊' });
  });

  it('refuses an unknown kind and over-long text; tells the others online of a new one', async () => {
    expect((await publish(10001, { words: '你好', tag_id: 101 })).code).toBe(10001);
    // The tag is the valid default here, so the refusal comes from the 31 characters.
    expect((await publish(10001, { words: '字'.repeat(31), queen: false })).code).toBe(10001);
    // The listener has to be attached before the call-out goes out, or the notification could pass
    // unheard.
    const other = await imClientFor(world.account(10002)!.imAccount);
    const heard: unknown[] = [];
    other.onCustomNotification((n) => heard.push(JSON.parse(n.content)));
    expect((await publish(10001, { words: '你好', queen: false })).code).toBe(10000);
    await expect.poll(() => heard).toEqual([{ action: 'new_greet' }]);
  });

  it('an answer counts once per user; one’s own call-out and system items cannot be answered', async () => {
    expect((await reply(10001, 1)).code).toBe(10000);
    // A repeated answer still reports success, but the list checked next holds the user once.
    expect((await reply(10001, 1)).code).toBe(10000);
    expect(calloutWorld().greets.find((g) => g.id === 1)!.answers).toEqual([10001]);
    expect((await reply(10002, 1)).code).toBe(10001);
    expect((await reply(10001, 3)).code).toBe(10404);
    const one = (await api.get('up-service/greet/queryGreetById/1', as(10001))).data;
    expect(one.data).toMatchObject({ id: 1, curUserRspStatus: true, rspTotalCount: 1 });
  });
});
