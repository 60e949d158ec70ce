// The World: the in-memory state behind every double of the local gateway (accounts, tokens,
// profiles, the messaging service's conversations, wallets…). Handlers read and change it, so
// flows are real: signing in issues a token, a sent message lands in both conversations.
// `world.reset()` restores the seed (fixtures.ts); tests reset it after each test.
import { DEFAULT_AVATAR_KEY, makeAccount, randomToken, seedWorldData } from './fixtures';
import type { ImStore } from './im_store';

/**
 * One user account with its profile and wallet. A plain record: add fields here (with their
 * default in `makeAccount`, fixtures.ts) as features need them.
 */
export interface Account {
  userId: number;
  /** '' for accounts that cannot sign in with a phone (customer service). */
  phone: string;
  /** null: never set (sign-in by SMS code only). */
  password: string | null;
  /** The messaging account ("lm_" + user id; "lm_cs_01" for customer service). */
  imAccount: string;
  /** The messaging sign-in token handed out by "msg-service/fetchIMToken". */
  imToken: string;
  /** The public Lumora number; null until the profile is completed. */
  lmNum: string | null;
  nickname: string;
  /** 1 CD, 2 MTF, 3 FTM, 4 男, 5 女, 6 Queer; 0 not chosen yet. */
  gender: number;
  avatarUrl: string;
  /** yyyy-MM-dd, '' when unknown. */
  birthday: string;
  city: string;
  signature: string;
  /** System tag ids. */
  tags: number[];
  /** Album photo addresses. */
  images: string[];
  /** Balance in Zinbo. */
  coins: number;
  /** 0 none, 1 or more partner, 3 annual partner. */
  partnerType: number;
  /** When the membership ends (ms); none for seeded members, whose membership does not run out. */
  partnerExpiresAt?: number;
  wxNum: string;
  realPersonAuth: boolean;
  userType: number;
  mark: number;
  isLive: boolean;
  createdAt: number;
  /** The server asks for a password at sign-in and token refresh (10014) until one is set. */
  mustSetPassword?: boolean;
  /** The invite code given when the account was created by a code sign-in. */
  inviteCode?: string;
  /** Profile step 1: height in cm and weight in kg. */
  height?: number;
  weight?: number;
  /** Profile step 2: contact time 1–4 and relationship status 1–5. */
  touchTime?: number;
  relationshipStatus?: number;
  /** When the account was cancelled; it can no longer sign in. */
  cancelledAt?: number;
  /** The accepted real-person application (handlers/user-service/verify.ts). */
  realPersonApplication?: { name: string; cardNo: string; avatarUrl: string; at: number };
}

/** A messaging account that is not a user (notices, official accounts). */
export interface SystemAccount {
  imAccount: string;
  imToken: string;
  nickname: string;
  avatarUrl: string;
}

export interface WorldData {
  accounts: Account[];
  systemAccounts: SystemAccount[];
  /** Login token → user id. */
  tokens: Record<string, number>;
  /** Object-store upload tokens handed out by "up-service/qiNiu/fetchToken". */
  uploadTokens: string[];
  nextUserId: number;
  /** The messaging service (written by the hub, gateway/im.ts). */
  im: ImStore;
  // Each feature's store adds its own part, optional and seeded on first use, with
  //   declare module '../world' { interface WorldData { myPart?: Partial<MyWorld> } }
  // (stores/signin.ts "smsCodes", stores/filter.ts "filter", stores/newcomer.ts "widgets",
  // stores/contact.ts "contact", handlers/msg-service/startup_page.ts "startupAdvert").
}

/** What the messaging service knows of one account. */
export interface ImDirectoryEntry {
  account: string;
  token: string;
  nickname: string;
  avatar: string;
  /** JSON text {"isPartner", "mark", "gender", "isLive"}. */
  extension: string;
  /** The API user, when the account is one. */
  userId: number | null;
}

export interface WorldOptions {
  /** The object store's public base address (ends in "/"); seeded avatars live under it. */
  ossBase?: string;
}

const isPlainObject = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function deepMerge(target: Record<string, any>, patch: Record<string, any>) {
  for (const [k, v] of Object.entries(patch)) {
    if (isPlainObject(v) && isPlainObject(target[k])) deepMerge(target[k], v);
    else target[k] = v;
  }
}

export class World {
  data: WorldData;
  private ossBaseUrl: string;
  private resetHooks = new Set<() => void>();
  private imRetireHooks = new Set<(imAccount: string) => void>();

  constructor(options: WorldOptions = {}) {
    this.ossBaseUrl = options.ossBase ?? 'http://127.0.0.1:8787/oss/';
    this.data = seedWorldData(this.ossBaseUrl);
  }

  /** The object store's public base address used for seeded pictures. */
  get ossBase() {
    return this.ossBaseUrl;
  }

  /** Sets the store's base address (the server does this once it knows its port), then resets. */
  setOssBase(base: string) {
    this.ossBaseUrl = base.endsWith('/') ? base : base + '/';
    this.reset();
  }

  get defaultAvatarUrl() {
    return this.ossBaseUrl + DEFAULT_AVATAR_KEY;
  }

  /** Back to the seed. Hooks (the messaging hub) run after. */
  reset() {
    this.data = seedWorldData(this.ossBaseUrl);
    for (const hook of [...this.resetHooks]) hook();
  }

  onReset(hook: () => void): () => void {
    this.resetHooks.add(hook);
    return () => this.resetHooks.delete(hook);
  }

  /**
   * Merges a patch into the world. `accounts` entries merge into the account with the same userId
   * (or phone), or are added; `systemAccounts` merge by imAccount; `tokens` merge; any other key
   * deep-merges plain objects and replaces everything else.
   */
  seed(patch: Record<string, unknown>) {
    if (!isPlainObject(patch)) throw new Error('seed: a JSON object is expected');
    const { accounts, systemAccounts, tokens, ...rest } = patch;
    if (accounts !== undefined) {
      if (!Array.isArray(accounts)) throw new Error('seed: "accounts" must be a list');
      for (const a of accounts) {
        if (!isPlainObject(a)) throw new Error('seed: every account must be an object');
        const existing =
          (a.userId !== undefined && this.account(a.userId)) ||
          (typeof a.phone === 'string' && a.phone !== '' && this.accountByPhone(a.phone)) ||
          undefined;
        if (existing) Object.assign(existing, a, { userId: existing.userId });
        else this.addAccount(a as Partial<Account>);
      }
    }
    if (systemAccounts !== undefined) {
      if (!Array.isArray(systemAccounts)) throw new Error('seed: "systemAccounts" must be a list');
      for (const s of systemAccounts) {
        if (!isPlainObject(s) || typeof s.imAccount !== 'string') throw new Error('seed: bad system account');
        const existing = this.data.systemAccounts.find((x) => x.imAccount === s.imAccount);
        if (existing) Object.assign(existing, s);
        else
          this.data.systemAccounts.push({
            imToken: randomToken(),
            nickname: '',
            avatarUrl: '',
            ...(s as Partial<SystemAccount>),
            imAccount: s.imAccount,
          });
      }
    }
    if (tokens !== undefined) {
      if (!isPlainObject(tokens)) throw new Error('seed: "tokens" must be an object');
      for (const [t, id] of Object.entries(tokens)) this.data.tokens[t] = Number(id);
    }
    deepMerge(this.data as unknown as Record<string, any>, rest);
  }

  /** A JSON copy of the world for test assertions; passwords are masked. */
  dump() {
    const copy = JSON.parse(JSON.stringify(this.data)) as WorldData & { accounts: any[] };
    for (const a of copy.accounts) a.password = a.password === null ? null : '******';
    return copy;
  }

  // ---- accounts --------------------------------------------------------------------------------

  get accounts(): Account[] {
    return this.data.accounts;
  }

  account(userId: number | string): Account | undefined {
    const id = Number(userId);
    return this.data.accounts.find((a) => a.userId === id);
  }

  accountByPhone(phone: string): Account | undefined {
    return phone ? this.data.accounts.find((a) => a.phone === phone) : undefined;
  }

  accountByIm(imAccount: string): Account | undefined {
    return this.data.accounts.find((a) => a.imAccount === imAccount);
  }

  /** Adds an account (a new user id unless one is given); returns it. */
  addAccount(fields: Partial<Account> = {}): Account {
    const userId = fields.userId ?? this.data.nextUserId;
    if (this.account(userId)) throw new Error(`account ${userId} exists`);
    if (userId >= this.data.nextUserId) this.data.nextUserId = userId + 1;
    const account = makeAccount({ ...fields, userId }, this.ossBaseUrl);
    this.data.accounts.push(account);
    return account;
  }

  // ---- tokens ----------------------------------------------------------------------------------

  /** A new login token for the user. */
  issueToken(userId: number | string): string {
    const account = this.account(userId);
    if (!account) throw new Error(`no account ${userId}`);
    const token = randomToken(24);
    this.data.tokens[token] = account.userId;
    return token;
  }

  /** The signed-in user of a login token ("Bearer " prefix tolerated). */
  userByToken(token: string | null | undefined): Account | undefined {
    if (!token) return undefined;
    const t = token.replace(/^Bearer\s+/i, '').trim();
    if (!t || !Object.prototype.hasOwnProperty.call(this.data.tokens, t)) return undefined;
    return this.account(this.data.tokens[t]);
  }

  revokeToken(token: string) {
    delete this.data.tokens[token];
  }

  /**
   * Signs the user out everywhere, or everywhere but on the device of the login token `keep`. The
   * messaging token goes too, with every messaging session: a device that keeps its login fetches
   * the new one, the others are refused.
   */
  revokeTokensOf(userId: number, keep?: string) {
    for (const [t, id] of Object.entries(this.data.tokens))
      if (id === userId && t !== keep) delete this.data.tokens[t];
    const account = this.account(userId);
    if (!account) return;
    account.imToken = randomToken();
    for (const hook of [...this.imRetireHooks]) hook(account.imAccount);
  }

  /** Told when an account's messaging token is retired (the hub ends its sessions). */
  onImTokenRetired(hook: (imAccount: string) => void): () => void {
    this.imRetireHooks.add(hook);
    return () => this.imRetireHooks.delete(hook);
  }

  issueUploadToken(): string {
    const token = 'up_' + randomToken(20);
    this.data.uploadTokens.push(token);
    return token;
  }

  isUploadToken(token: string | null | undefined): boolean {
    return !!token && this.data.uploadTokens.includes(token);
  }

  // ---- the messaging directory -----------------------------------------------------------------

  imEntry(imAccount: string): ImDirectoryEntry | undefined {
    const a = this.accountByIm(imAccount);
    if (a) {
      return {
        account: a.imAccount,
        token: a.imToken,
        nickname: a.nickname,
        avatar: a.avatarUrl,
        extension: JSON.stringify({
          isPartner: a.partnerType >= 1,
          mark: a.mark,
          gender: a.gender,
          isLive: a.isLive,
        }),
        userId: a.userId,
      };
    }
    const s = this.data.systemAccounts.find((x) => x.imAccount === imAccount);
    if (s)
      return {
        account: s.imAccount,
        token: s.imToken,
        nickname: s.nickname,
        avatar: s.avatarUrl,
        extension: '{}',
        userId: null,
      };
    return undefined;
  }
}

/** The gateway's one World (Vitest handlers, the HTTP server and the messaging hub share it). */
export const world = new World();
