/*
 * Pins down the delivery rules of the event buses: asynchronous, without replay, matched by class
 * and cancellable until the moment of delivery.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, EventBusManager, eventBus } from './event_bus';
import { ChangeIndex, LiveOnRefresh, LiveRefresh, ScrollViewIsEnd } from '@/common/events/events';

/**
 * Fire delivers through a zero-delay timer, so a 5 ms wait set afterwards ends after the delivery.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

describe('event buses', () => {
  it('delivers later, never inside fire, and without replay', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on(ChangeIndex, (e) => seen.push(e.index));
    bus.fire(new ChangeIndex(2));
    expect(seen).toEqual([]);
    bus.on(ChangeIndex, (e) => seen.push(e.index * 10)); // registered after the fire
    await tick();
    // The second listener would have added 20; it is absent because the targets are chosen at the
    // moment of firing.
    expect(seen).toEqual([2]);
  });

  it('reaches listeners of a base class and tells event types apart', async () => {
    class Base {}
    class Child extends Base {}
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(Base, () => seen.push('base'));
    bus.on(Child, () => seen.push('child'));
    bus.on(LiveRefresh, () => seen.push('live'));
    bus.fire(new Child());
    await tick();
    // A Child is an instance of Base too, so both listeners hear it, while LiveRefresh is
    // unrelated.
    expect(seen.sort()).toEqual(['base', 'child']);
  });

  it('keeps the two buses apart and keeps firing order', async () => {
    const seen: string[] = [];
    const a = eventBus.on(LiveRefresh, () => seen.push('global'));
    const b = EventBusManager.on(LiveOnRefresh, () => seen.push('on'));
    const c = EventBusManager.on(LiveRefresh, () => seen.push('refresh'));
    EventBusManager.fire(new LiveOnRefresh());
    EventBusManager.fire(new LiveRefresh());
    await tick();
    expect(seen).toEqual(['on', 'refresh']);
    // These buses outlive the test, so its listeners are removed by hand.
    [a, b, c].forEach((s) => s.cancel());
  });

  it('stops delivering to a cancelled listener, even for an event already fired', async () => {
    const seen: boolean[] = [];
    const sub = EventBusManager.on(ScrollViewIsEnd, (e) => seen.push(e.isEnd));
    EventBusManager.fire(new ScrollViewIsEnd(false));
    // Cancelled between firing and delivery: the bus checks again that a listener is still
    // registered before calling it.
    sub.cancel();
    await tick();
    expect(seen).toEqual([]);
  });
});
