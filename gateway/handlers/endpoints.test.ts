// The client and the gateway cannot drift apart: every endpoint of the app's api/ layer is served
// here with the method the app sends, by the handler file named after its first path segment.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { fill, httpMethod, type Endpoint } from '@/api/endpoint';
import * as services from '@/api/paths';
import { setupGateway } from '@test/gateway';
import { SIGNED_OUT } from '../envelope';
import { handlers } from './index';

const isEndpoint = (v: unknown): v is Endpoint =>
  typeof v === 'object' && v !== null && typeof (v as Endpoint).path === 'string';

function* endpointsOf(node: unknown, name: string): Generator<[string, Endpoint]> {
  if (isEndpoint(node)) yield [name, node];
  else for (const [k, v] of Object.entries(node as object)) yield* endpointsOf(v, `${name}.${k}`);
}

const rows = Object.entries(services).flatMap(([service, tree]) =>
  [...endpointsOf(tree, service)].map(([name, ep]) => ({ name, ep })),
);

/** File names are the path's segments in snake_case ("fetchIMToken" → "fetch_im_token"). */
const snakeCase = (segment: string) =>
  segment
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/-/g, '_')
    .toLowerCase();

/** The endpoint as the app sends it: ":name" segments filled, to the gateway's base address. */
function requestFor(ep: Endpoint) {
  const values = Object.fromEntries(
    ep.path
      .split('/')
      .filter((s) => s.startsWith(':'))
      .map((s) => [s.slice(1), '10001']),
  );
  return new Request(`http://127.0.0.1:8787/zuul-service/${fill(ep, values).path}`, {
    method: httpMethod(ep),
  });
}

describe('the endpoints of the api layer', () => {
  it('are listed', () => {
    expect(rows.length).toBeGreaterThan(0);
  });

  it.each(rows)('$name has a gateway handler for its method', async ({ ep }) => {
    const served = await Promise.all(handlers.map((h) => h.test({ request: requestFor(ep) })));
    expect(served.some(Boolean)).toBe(true);
  });

  it.each(rows)('$name is served from the file of its first path segment', ({ ep }) => {
    const [service, first] = ep.path.split('/');
    expect(existsSync(join(import.meta.dirname, snakeCase(service), `${snakeCase(first)}.ts`))).toBe(true);
  });

  it.each([
    ['user-service', 'user_service'],
    ['fetchIMToken', 'fetch_im_token'],
    ['qiNiu', 'qi_niu'],
    ['c_t', 'c_t'],
  ])('the file of "%s" is "%s"', (segment, file) => {
    expect(snakeCase(segment)).toBe(file);
  });
});

describe('without a token', () => {
  setupGateway();

  // what a signed-out caller may ask: the ways in, and facts that name nobody
  const OPEN = [
    'MsgService.messagePush.fetchCustomerService', // the support account's id
    'MsgService.messagePush.fetchPartnerService', // the partner helper's id and face
    'MsgService.startupPage.getAppVersion',
    'UserService.userLogin.loginByPhoneNumPwd',
    'UserService.userLogin.loginByPhoneNumVerifyCode',
    'UserService.userRegister.sendVerifyCode',
    'UserService.userRegister.useForgetPassword',
  ];

  it('only the ways in and facts that name nobody answer; everything else asks to sign in', async () => {
    const open: string[] = [];
    for (const { name, ep } of rows) {
      const answer = await fetch(requestFor(ep)).then((r) => r.json());
      if (answer.code !== SIGNED_OUT) open.push(name);
    }
    expect(open.sort()).toEqual(OPEN);
  });
});
