/** OTPs sent to one phone number within OTP_SEND_WINDOW_MS. */
export const OTP_SENDS_PER_WINDOW = 5;
export const OTP_SEND_WINDOW_MS = 15 * 60 * 1000;
/** Invite-code checks from one client address within INVITE_CHECK_WINDOW_MS. */
export const INVITE_CHECKS_PER_WINDOW = 20;
export const INVITE_CHECK_WINDOW_MS = 15 * 60 * 1000;
/** Keys a limit remembers at most; beyond, those idle longest are forgotten first. */
export const RATE_LIMIT_KEYS = 100_000;

/** Counts uses per key over a sliding window. */
export class RateLimit {
  /** Times of the uses within the window, per key; the key used last comes last. */
  private readonly uses = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = RATE_LIMIT_KEYS,
  ) {}

  private recent(key: string, now: number): number[] {
    return (this.uses.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }

  /** Counts one use of `key`; false, and nothing counted, when its window is full. */
  take(key: string): boolean {
    const now = this.now();
    const recent = this.recent(key, now);
    this.uses.delete(key);
    if (recent.length >= this.limit) {
      this.uses.set(key, recent);
      return false;
    }
    recent.push(now);
    this.uses.set(key, recent);
    if (this.uses.size > this.maxKeys) this.forget(now);
    return true;
  }

  /** Minutes, rounded up, until `key` may be used again (0 when it may now). */
  minutesUntilFree(key: string): number {
    const now = this.now();
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return Math.max(1, Math.ceil((recent[recent.length - this.limit]! + this.windowMs - now) / 60_000));
  }

  clear(): void {
    this.uses.clear();
  }

  private forget(now: number): void {
    for (const [key, times] of this.uses) {
      if (times.every((at) => now - at >= this.windowMs)) this.uses.delete(key);
    }
    for (const key of this.uses.keys()) {
      if (this.uses.size <= this.maxKeys) break;
      this.uses.delete(key);
    }
  }
}

export interface Limits {
  otpSends: RateLimit;
  inviteChecks: RateLimit;
}

export function createLimits(now: () => number): Limits {
  return {
    otpSends: new RateLimit(OTP_SENDS_PER_WINDOW, OTP_SEND_WINDOW_MS, now),
    inviteChecks: new RateLimit(INVITE_CHECKS_PER_WINDOW, INVITE_CHECK_WINDOW_MS, now),
  };
}
