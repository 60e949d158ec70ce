/*
 * Runs Alipay and WeChat payments through the app's test kit and checks callbacks, toasts, console
 * output and the account's coins. An order is created first, then handed to the payment helper,
 * whose promise tells only whether a payment was handed over, so outcomes are awaited separately.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createPayOrder } from '../../gateway/money';
import { openAliPay, openWxPay } from './payment_utils';
import { coinsOf, nextPayment, openApp, server, setupKit, toastsShown, world } from '@test/kit';

setupKit();

/**
 * The last argument is the order's effect: it credits the coins, taking the balance from 500 to
 * 560 in the paid cases.
 */
const recharge = (payType: 1 | 2, coins = 60) =>
  createPayOrder(10001, payType, '6.00', `${coins}Zinbo`, () => {
    world.account(10001)!.coins += coins;
  });

describe('PaymentUtils', () => {
  it('Alipay paid: the callback gets the result, no toast of its own, and no order text or signature in the logs', async () => {
    openApp();
    const logs = vi.spyOn(console, 'debug');
    const { payUrl } = recharge(1) as { payUrl: string };
    const results: [boolean, string | undefined][] = [];
    expect(await openAliPay(payUrl, (ok, text) => results.push([ok, text]))).toBe(true);
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0][0]).toBe(true);
    expect(results[0][1]).toContain('alipay_trade_app_pay_response');
    expect(coinsOf(10001)).toBe(560);
    expect(toastsShown).toEqual([]);
    // Joins the arguments of all the console.debug calls, so a leak through a later argument is
    // caught too.
    const printed = logs.mock.calls.flat().map(String).join('\n');
    expect(printed).not.toContain(payUrl.slice(0, 40));
    expect(printed).not.toContain('sign=');
    expect(printed).not.toContain('alipay_trade_app_pay_response');
  });

  it.each([
    ['Alipay', 1, 'alipay'],
    ['WeChat Pay', 2, 'wechat'],
  ] as const)(
    '%s: a second payment waits for the first; each answer reaches its own payment',
    async (_, payType, channel) => {
      openApp();
      const results: string[] = [];
      // what had been answered when each payment reached the provider
      const answeredAtPay: string[] = [];
      // Snapshots the results when a payment request leaves. An empty string means nothing had
      // been answered yet; "first:true" proves the second payment left after the first callback
      // had run.
      server.events.on('request:start', ({ request }) => {
        if (new URL(request.url).pathname === `/__pay/${channel}`) answeredAtPay.push(results.join());
      });
      nextPayment(channel, 'paid', 150);
      nextPayment(channel, 'cancelled');
      const first = recharge(payType);
      const second = recharge(payType);
      const start = (order: typeof first, name: string) =>
        payType === 1
          ? openAliPay((order as { payUrl: string }).payUrl, (ok) => results.push(`${name}:${ok}`))
          : openWxPay((order as { wxPayAo: unknown }).wxPayAo, (ok) => results.push(`${name}:${ok}`));
      void start(first, 'first');
      void start(second, 'second');
      await waitFor(() => expect(results).toEqual(['first:true', 'second:false']));
      expect(answeredAtPay).toEqual(['', 'first:true']);
      // Only the paid order credits its 60 coins; the cancelled one adds nothing.
      expect(coinsOf(10001)).toBe(560);
    },
  );

  it('a WeChat order without a numeric time stamp starts no payment and calls nothing back', async () => {
    openApp();
    const { wxPayAo } = recharge(2) as { wxPayAo: Record<string, string> };
    const callback = vi.fn();
    // Number('17e9') would be a valid number, but the check accepts digits only. It fails before a
    // turn in the lane is taken, so no later payment is held up.
    expect(await openWxPay({ ...wxPayAo, timestamp: '17e9' }, callback)).toBe(false);
    await screen.findByText('微信支付失败');
    expect(callback).not.toHaveBeenCalled();
    expect(coinsOf(10001)).toBe(500);
  });
});
