/*
 * Runs the city lookup through locationKit, with msw answering its requests, and checks that a
 * known position gives its city while bad input or a failed request gives null instead of an
 * error.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { locationKit } from './index';
import { server, setupKit } from '@test/kit';

setupKit();

describe('the city of a position', () => {
  it.each([
    ['the Bund', 31.24, 121.49, { province: '上海', city: '上海' }],
    ['West Lake', 30.25, 120.14, { province: '浙江', city: '杭州' }],
    ['Futian', 22.54, 114.05, { province: '广东', city: '深圳' }],
    ['the Forbidden City', 39.92, 116.39, { province: '北京', city: '北京' }],
  ])('near %s is the nearest seeded city', async (_, lat, lng, city) => {
    expect(await locationKit.lookupCity(lat, lng)).toEqual(city);
  });

  it.each([
    ['an impossible latitude', 91, 120],
    ['an impossible longitude', 30, -181],
  ])('is unknown for %s (the service refuses it)', async (_, lat, lng) => {
    // 91 and -181 are finite, so they pass the lookup's own check and a request does go out.
    expect(await locationKit.lookupCity(lat, lng)).toBeNull();
  });

  it('asks nothing for a position that is not a number', async () => {
    const asked = vi.fn();
    server.events.on('request:start', asked);
    expect(await locationKit.lookupCity(Number.NaN, 120)).toBeNull();
    // Taken off before the last assertion, so a failure there does not leave the spy listening.
    server.events.removeListener('request:start', asked);
    expect(asked).not.toHaveBeenCalled();
  });

  it.each([
    ['an error status', () => HttpResponse.json({ error: 'down' }, { status: 503 })],
    ['an answer without a city', () => HttpResponse.json({ province: '上海' })],
    [
      'a body that is not JSON',
      () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a network failure', () => HttpResponse.error()],
  ])('is unknown after %s', async (_, reply) => {
    // Each reply ends the lookup at another point: 503 at the status check, the missing city at
    // the field check, HTML when the JSON is parsed, the network failure in fetch itself.
    server.use(http.get(/\/__geo\/city\/?$/, reply));
    expect(await locationKit.lookupCity(31.24, 121.49)).toBeNull();
  });
});
