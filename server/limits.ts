/** A budget of uses per key (a client address, a phone number, a member) over a sliding window. */
export interface LimitRule {
  /** Uses a key may have within the window. */
  uses: number;
  windowMs: number;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Every limit of the dev backend (server/README.md states them). */
export const LIMIT_RULES = {
  /** Invite-code checks per client address, and wrong invite codes sent with an OTP. */
  inviteChecks: { uses: 20, windowMs: 15 * MINUTE },
  /** OTPs sent to one phone number. */
  otpSendsPerNumber: { uses: 5, windowMs: 15 * MINUTE },
  /** OTPs asked for by one client address, whatever the numbers. */
  otpSendsPerAddress: { uses: 10, windowMs: 15 * MINUTE },
  /** OTPs sent to all numbers together: in production each one is a paid SMS. */
  otpSendsOverall: { uses: 100, windowMs: HOUR },
  /** Requests to the routes that write, per client address. */
  writes: { uses: 600, windowMs: 10 * MINUTE },
  /** E-mail invitation requests per client address: in production each one mails a stranger. */
  emailInvites: { uses: 10, windowMs: HOUR },
  /** Contact uploads per member that change the stored list. */
  contactUploads: { uses: 3, windowMs: DAY },
} satisfies Record<string, LimitRule>;

export type LimitName = keyof typeof LIMIT_RULES;

/** Keys a limit holds at most. None is forgotten while it has a use inside its window. */
export const RATE_LIMIT_KEYS = 100_000;

/** Counts uses per key over a sliding window. */
export class RateLimit {
  /** Times of the counted uses, per key; the key counted last comes last. */
  private readonly uses = new Map<string, number[]>();

  constructor(
    readonly rule: LimitRule,
    private readonly now: () => number,
    private readonly maxKeys = RATE_LIMIT_KEYS,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.uses.get(key) ?? []).filter((at) => now - at < this.rule.windowMs);
  }

  /**
   * Whether a use of `key` would be counted now: its window has room, and the key is known or
   * there is room for it. When every key held is still inside its window a new one waits.
   */
  hasRoom(key: string): boolean {
    const now = this.now();
    this.forgetPassed(now);
    if (!this.uses.has(key)) return this.uses.size < this.maxKeys;
    return this.recent(key, now).length < this.rule.uses;
  }

  /** Counts one use of `key`; false, and nothing counted, when there is no room for it. */
  take(key: string): boolean {
    if (!this.hasRoom(key)) return false;
    const now = this.now();
    const recent = this.recent(key, now);
    recent.push(now);
    this.uses.delete(key);
    this.uses.set(key, recent);
    return true;
  }

  /** Milliseconds until `key` may be used again (0 when it may now). */
  msUntilFree(key: string): number {
    const now = this.now();
    if (this.hasRoom(key)) return 0;
    const recent = this.recent(key, now);
    // A new key waits for the key held longest to leave its window.
    const freeing = recent.length > 0 ? recent[recent.length - this.rule.uses]! : this.oldestUse();
    return Math.max(1, freeing + this.rule.windowMs - now);
  }

  clear(): void {
    this.uses.clear();
  }

  /** Forgets the keys whose every use has left the window, in the order they were last counted. */
  private forgetPassed(now: number): void {
    for (const [key, times] of this.uses) {
      if (now - times[times.length - 1]! < this.rule.windowMs) break;
      this.uses.delete(key);
    }
  }

  private oldestUse(): number {
    const first = this.uses.values().next().value as number[] | undefined;
    return first?.[first.length - 1] ?? this.now();
  }
}

export type Limits = Record<LimitName, RateLimit>;

export function createLimits(now: () => number, rules: Partial<Record<LimitName, LimitRule>> = {}): Limits {
  const names = Object.keys(LIMIT_RULES) as LimitName[];
  return Object.fromEntries(
    names.map((name) => [name, new RateLimit(rules[name] ?? LIMIT_RULES[name], now)]),
  ) as Limits;
}

/**
 * Counts one use in each limit when all of them have room; otherwise counts nothing and
 * returns the first that has none, with its key.
 */
export function takeAll(uses: [limit: RateLimit, key: string][]): [RateLimit, string] | undefined {
  const full = uses.find(([limit, key]) => !limit.hasRoom(key));
  if (full) return full;
  for (const [limit, key] of uses) limit.take(key);
  return undefined;
}

/** "15 minutes", "1 minute", "24 hours": how long to wait, rounded up. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  if (minutes < 120) return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  return `${Math.ceil(minutes / 60)} hours`;
}
