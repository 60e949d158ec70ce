/*
 * Checks that an answer asked ahead is matched by path and parameters and handed out once. The
 * requests the test kit recorded show which calls really went out.
 */
import { describe, expect, it } from 'vitest';
import { sentTo, setupKit, signedInAs } from '@test/kit';
import { sendAhead, sendOrTake } from './client';
import { LiveService } from './live_service/paths';

setupKit();

describe('answers asked ahead', () => {
  it('are taken by the same request only: another page of the list asks for itself', async () => {
    await signedInAs(10001);
    const page = (pageIndex: number) => ({ pageIndex, pageSize: 20 });
    sendAhead(LiveService.anchors, page(1));
    // asked ahead twice, sent once
    sendAhead(LiveService.anchors, page(1));
    // Page 2 has another key, so it sends its own request and leaves page 1 waiting.
    const second = await sendOrTake(LiveService.anchors, page(2));
    expect(second.code).toBe(10000);
    expect(sentTo('live-service/anchors').map((r) => r.params.pageIndex)).toEqual(['1', '2']);
    const first = await sendOrTake(LiveService.anchors, page(1));
    expect(first.code).toBe(10000);
    // Still two requests: page 1 came from the answer asked ahead.
    expect(sentTo('live-service/anchors')).toHaveLength(2);
    // each is taken once: the next read of the first page asks again
    await sendOrTake(LiveService.anchors, page(1));
    expect(sentTo('live-service/anchors').map((r) => r.params.pageIndex)).toEqual(['1', '2', '1']);
  });
});
