import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { type LoginRecord, signLogin } from './protocol';

export interface StandinUser {
  uid: number;
  chatNo: number;
  phone: string;
  nickname: string;
  avatar: string | null;
  signature: string | null;
  /** 1 male, 2 female, 0 not told. */
  gender: number;
  birth: string | null;
  zodiac: string | null;
  star: string | null;
  /** Coin balance. */
  money: number;
  vip: boolean;
  passwordSalt: string;
  passwordHash: string;
}

export type NewUser = Partial<Omit<StandinUser, 'passwordSalt' | 'passwordHash'>> & { password?: string };

export interface ServerStateOptions {
  /** Password of the seeded demo account. */
  demoPassword?: string;
}

export const DEMO_USER_ID = 10001;
export const DEMO_PHONE = '13800000000';
export const DEFAULT_DEMO_PASSWORD = '123456';

type Seed = (state: ServerState) => void;

function hashPassword(salt: string, password: string): string {
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Everything the stand-in keeps in memory. One instance lives as long as its server; `reset` empties
 * it in place, so references handed to route modules stay valid.
 */
export class ServerState {
  readonly users = new Map<number, StandinUser>();
  /** userId -> login token issued at the latest sign-in. */
  readonly sessions = new Map<number, string>();
  private readonly areas = new Map<string, unknown>();
  private readonly seeds: Seed[] = [];
  private readonly demoPassword: string;
  private nextUid = DEMO_USER_ID;

  constructor(options: ServerStateOptions = {}) {
    this.demoPassword = options.demoPassword ?? DEFAULT_DEMO_PASSWORD;
    this.seedDemo();
  }

  user(uid: number): StandinUser | undefined {
    return this.users.get(uid);
  }

  userByPhone(phone: string): StandinUser | undefined {
    if (!phone) return undefined;
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** Adds a user; the id is the next free one unless given. */
  addUser(fields: NewUser = {}): StandinUser {
    const { password, ...profile } = fields;
    const uid = profile.uid ?? this.nextUid;
    if (this.users.has(uid)) throw new Error(`user ${uid} exists`);
    if (profile.phone && this.userByPhone(profile.phone)) throw new Error('phone already registered');
    this.nextUid = Math.max(this.nextUid, uid + 1);
    const user: StandinUser = {
      uid,
      chatNo: 8800000 + uid,
      phone: '',
      nickname: `用户${uid}`,
      avatar: null,
      signature: null,
      gender: 0,
      birth: null,
      zodiac: null,
      star: null,
      money: 0,
      vip: false,
      passwordSalt: '',
      passwordHash: '',
      ...profile,
    };
    this.users.set(uid, user);
    if (password !== undefined) this.setPassword(user, password);
    return user;
  }

  setPassword(user: StandinUser, password: string): void {
    user.passwordSalt = randomBytes(8).toString('hex');
    user.passwordHash = hashPassword(user.passwordSalt, password);
  }

  checkPassword(user: StandinUser, password: string): boolean {
    if (!user.passwordHash) return false;
    return sameText(hashPassword(user.passwordSalt, password), user.passwordHash);
  }

  /** Signs `userId` in with a fresh login token; an earlier token of that user stops working. */
  issueLogin(userId: number): LoginRecord {
    if (!this.users.has(userId)) throw new Error(`no user ${userId}`);
    const token = randomBytes(16).toString('hex');
    this.sessions.set(userId, token);
    return { userId, token };
  }

  endLogin(userId: number): void {
    this.sessions.delete(userId);
  }

  /** True when `token` is the signature of the login token issued to `userId`. */
  verifySignature(userId: number, timeStamp: string, token: string): boolean {
    const loginToken = this.sessions.get(userId);
    if (loginToken === undefined) return false;
    return sameText(signLogin(loginToken, userId, timeStamp), token);
  }

  /**
   * The state of one endpoint area, made by `init` on first use and again after a reset.
   * Call it inside handlers rather than keeping the result, so that a reset is seen.
   */
  area<T>(name: string, init: () => T): T {
    if (!this.areas.has(name)) this.areas.set(name, init());
    return this.areas.get(name) as T;
  }

  /** Demo records an area adds: `fill` runs now and again after every reset. */
  seed(fill: Seed): void {
    this.seeds.push(fill);
    fill(this);
  }

  reset(): void {
    this.users.clear();
    this.sessions.clear();
    this.areas.clear();
    this.nextUid = DEMO_USER_ID;
    this.seedDemo();
    for (const fill of this.seeds) fill(this);
  }

  private seedDemo(): void {
    this.addUser({
      uid: DEMO_USER_ID,
      phone: DEMO_PHONE,
      password: this.demoPassword,
      nickname: '静心居士',
      signature: '一念清净，处处莲开',
      gender: 1,
      birth: '1990-05-12',
      zodiac: '马',
      star: '金牛座',
      money: 1000,
    });
  }
}
