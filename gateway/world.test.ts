/*
 * Pins down how a `World` starts, changes and returns to its seed. The seed tests share one
 * instance and only read it, while the others build their own, so a revoked token or an edited
 * account cannot leak between them. Expected ids, names and balances come from the seed data and
 * must change along with it.
 */
import { describe, expect, it } from 'vitest';
import { World } from './world';

describe('the seed', () => {
  const w = new World({ ossBase: 'http://gw.test/oss/' });

  it.each([
    [
      '13800000001',
      {
        userId: 10001,
        password: 'demo1234',
        lmNum: '1000001',
        nickname: '小鹿',
        gender: 2,
        imAccount: 'lm_dev_10001',
      },
    ],
    ['13800000002', { userId: 10002, password: 'demo1234', nickname: '阿森', imAccount: 'lm_dev_10002' }],
    ['13800000003', { userId: 10003, password: null, lmNum: null, imAccount: 'lm_dev_10003' }],
  ])('account %s', (phone, fields) => {
    // `toMatchObject` compares just the listed fields, so accounts may gain fields freely. A
    // listed null must really be null: the third account has no password and no number yet.
    expect(w.accountByPhone(phone)).toMatchObject(fields);
  });

  it('the customer-service account is user 8', () => {
    expect(w.accountByIm('lm_cs_01')).toMatchObject({ userId: 8, phone: '' });
    // The directory searches user accounts before system accounts, so customer service answers
    // with its user id rather than null.
    expect(w.imEntry('lm_cs_01')?.userId).toBe(8);
  });

  it('complete profiles have avatars on the object store; the new account has none', () => {
    expect(w.account(10001)!.avatarUrl).toBe('http://gw.test/oss/avatar/seed/10001.png');
    expect(w.account(10003)!.avatarUrl).toBe('');
    expect(w.defaultAvatarUrl).toBe('http://gw.test/oss/avatar/default/default_header.png');
  });

  it('system accounts are known to the messaging directory', () => {
    for (const a of [
      'lm_sys',
      'lm_sys_live',
      'lm_sys_mall',
      'lm_sys_adv',
      'lm_sys_partner_helper',
      'lm_prod_100',
      'lm_prod_104',
    ]) {
      // This also proves the entry exists: for an unknown account the optional chain gives
      // undefined, which `toBeNull` rejects.
      expect(w.imEntry(a)?.userId).toBeNull();
    }
    expect(w.imEntry('lm_nobody')).toBeUndefined();
  });
});

describe('tokens', () => {
  it('a sign-in token finds its user until it is revoked', () => {
    const w = new World();
    const t = w.issueToken(10002);
    expect(w.userByToken(t)?.nickname).toBe('阿森');
    expect(w.userByToken('Bearer ' + t)?.userId).toBe(10002);
    // A second sign-in gets its own token and leaves the first one valid until it is revoked.
    expect(w.issueToken(10002)).not.toBe(t);
    w.revokeToken(t);
    expect(w.userByToken(t)).toBeUndefined();
  });

  // The last two are names plain objects inherit; the lookup must count only the token record's
  // own keys.
  it.each([[''], [null], [undefined], ['unknown'], ['constructor'], ['__proto__']])(
    '%s finds nobody',
    (t) => {
      expect(new World().userByToken(t as string)).toBeUndefined();
    },
  );

  it('cannot issue a token for a missing account', () => {
    expect(() => new World().issueToken(1)).toThrow();
  });
});

describe('reset and seed', () => {
  it('reset restores the seed and runs the hooks; tokens are gone', () => {
    const w = new World();
    let hooks = 0;
    w.onReset(() => hooks++);
    const t = w.issueToken(10001);
    w.account(10001)!.coins = 0;
    const added = w.addAccount({ phone: '13900000000' });
    expect(added.userId).toBe(10004);
    expect(added.imAccount).toBe('lm_dev_10004');
    w.reset();
    // Adding an account and changing coins run no hook, so the count is 1 from the reset alone.
    expect(hooks).toBe(1);
    expect(w.userByToken(t)).toBeUndefined();
    // The account is fetched again because `reset` replaces the whole data object; one held from
    // before would still show 0 coins.
    expect(w.account(10001)!.coins).toBe(500);
    expect(w.accountByPhone('13900000000')).toBeUndefined();
    // The id counter is part of the restored data, so 10004 is handed out a second time.
    expect(w.addAccount().userId).toBe(10004);
  });

  it('seed merges accounts by user id or phone, adds new ones and merges the rest', () => {
    const w = new World();
    // One entry for each path: a match by user id, a match by phone without an id, and an unknown
    // id that creates an account.
    w.seed({
      accounts: [
        { userId: 10001, coins: 9, partnerType: 3 },
        { phone: '13800000003', nickname: '新人' },
        { userId: 20000, phone: '13900000001', nickname: '新来的' },
      ],
      tokens: { fixedtoken: 10002 },
    });
    // Merging overwrites just the given fields, so the nickname survives.
    expect(w.account(10001)).toMatchObject({ coins: 9, partnerType: 3, nickname: '小鹿' });
    expect(w.account(10003)!.nickname).toBe('新人');
    expect(w.account(20000)).toMatchObject({ imAccount: 'lm_dev_20000', coins: 0 });
    expect(w.userByToken('fixedtoken')?.userId).toBe(10002);
    expect(() => w.seed({ accounts: 'x' } as never)).toThrow();
  });

  it('the dump masks passwords', () => {
    const d = new World().dump();
    expect(d.accounts.find((a) => a.userId === 10001)!.password).toBe('******');
    // Searching the whole JSON text would also catch a password copied to some other part of the
    // state.
    expect(JSON.stringify(d)).not.toContain('demo1234');
  });
});
