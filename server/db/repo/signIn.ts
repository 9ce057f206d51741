import type { Store } from './store';
import type { UserRow } from './members';
import { hashToken, newAccessToken } from '../tokens';

export type InviteStatus = 'accepted' | 'unknown' | 'used-up';

/** How long an OTP stays valid after it was sent. */
export const OTP_LIFETIME_MS = 15 * 60 * 1000;
/** Wrong attempts after which an OTP is void and a new one must be requested. */
export const MAX_OTP_FAILURES = 5;
/** A session unused for this long has ended. */
export const SESSION_IDLE_MS = 90 * 24 * 3600 * 1000;
/** Live sessions a member may have; a new one ends the one unused longest beyond them. */
export const LIVE_SESSIONS_MAX = 20;
/** How stale a session's last use may be recorded, so that every request need not write it. */
const LAST_USE_GRAIN_MS = 60 * 60 * 1000;

/** Invite codes, OTPs and sessions. */
export class SignIn {
  constructor(private readonly s: Store) {}

  addInviteCode(code: string, maxUses: number, ownerId: number | null = null, used = 0): void {
    this.s.q.run(
      'INSERT INTO invite_codes (code, owner_id, max_uses, used) VALUES (?, ?, ?, ?)',
      code,
      ownerId,
      maxUses,
      used,
    );
  }

  inviteCodeTaken(code: string): boolean {
    return !!this.s.q.one('SELECT 1 FROM invite_codes WHERE code = ?', code);
  }

  inviteStatus(code: string): InviteStatus {
    const row = this.s.q.one<{ max_uses: number; used: number }>(
      'SELECT max_uses, used FROM invite_codes WHERE code = ?',
      code,
    );
    if (!row) return 'unknown';
    return row.used < row.max_uses ? 'accepted' : 'used-up';
  }

  useInviteCode(code: string): void {
    this.s.q.run('UPDATE invite_codes SET used = used + 1 WHERE code = ?', code);
  }

  recordOtp(phoneNumber: string, code: string): void {
    this.s.q.run(
      `INSERT INTO otps (phone_number, code, sent_at, failures) VALUES (?, ?, ?, 0)
       ON CONFLICT (phone_number) DO UPDATE SET code = excluded.code, sent_at = excluded.sent_at, failures = 0`,
      phoneNumber,
      code,
      this.s.now(),
    );
  }

  /**
   * Whether `code` is the number's current OTP. A wrong one counts against it, as
   * `countOtpFailure` says.
   */
  checkOtp(phoneNumber: string, code: string): boolean {
    return this.s.transaction(() => {
      const row = this.s.q.one<{ code: string; sent_at: number; failures: number }>(
        'SELECT code, sent_at, failures FROM otps WHERE phone_number = ?',
        phoneNumber,
      );
      if (!row || this.s.now() - row.sent_at > OTP_LIFETIME_MS) return false;
      if (row.code === code && row.failures < MAX_OTP_FAILURES) return true;
      this.countOtpFailure(phoneNumber);
      return false;
    });
  }

  /** Counts a failed attempt against the number's OTP; at the MAX_OTP_FAILURES-th it is void. */
  countOtpFailure(phoneNumber: string): void {
    const { q } = this.s;
    this.s.transaction(() => {
      const failures = q.one<{ failures: number }>(
        'SELECT failures FROM otps WHERE phone_number = ?',
        phoneNumber,
      )?.failures;
      if (failures === undefined) return;
      if (failures + 1 >= MAX_OTP_FAILURES) this.clearOtp(phoneNumber);
      else q.run('UPDATE otps SET failures = failures + 1 WHERE phone_number = ?', phoneNumber);
    });
  }

  clearOtp(phoneNumber: string): void {
    this.s.q.run('DELETE FROM otps WHERE phone_number = ?', phoneNumber);
  }

  /**
   * Opens a session and ends the member's sessions that are over: logged out, unused for
   * SESSION_IDLE_MS, or beyond the LIVE_SESSIONS_MAX used last.
   */
  openSession(userId: number, deviceToken: string | null): string {
    const token = newAccessToken();
    const now = this.s.now();
    const { q } = this.s;
    this.s.transaction(() => {
      // A device token reaches one device, whoever signed in on it last: no earlier session keeps it.
      if (deviceToken !== null) this.forgetDeviceToken(deviceToken);
      q.run(
        `INSERT INTO sessions (token_hash, user_id, device_token, created_at, last_used_at)
         VALUES (?, ?, ?, ?, ?)`,
        hashToken(token),
        userId,
        deviceToken,
        now,
        now,
      );
      q.run(
        'DELETE FROM sessions WHERE user_id = ? AND (ended_at IS NOT NULL OR last_used_at <= ?)',
        userId,
        now - SESSION_IDLE_MS,
      );
      q.run(
        `DELETE FROM sessions WHERE token_hash IN (
           SELECT token_hash FROM sessions WHERE user_id = ?
           ORDER BY last_used_at DESC, created_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
        userId,
        LIVE_SESSIONS_MAX,
      );
    });
    return token;
  }

  /** The member a live session belongs to; using it keeps it alive. */
  sessionUser(token: string): UserRow | undefined {
    const now = this.s.now();
    const hash = hashToken(token);
    const row = this.s.q.one<UserRow & { last_used_at: number }>(
      `SELECT u.*, s.last_used_at FROM sessions s JOIN users u ON u.id = s.user_id
       WHERE s.token_hash = ? AND s.ended_at IS NULL AND s.last_used_at > ?`,
      hash,
      now - SESSION_IDLE_MS,
    );
    if (!row) return undefined;
    if (now - row.last_used_at >= LAST_USE_GRAIN_MS)
      this.s.q.run('UPDATE sessions SET last_used_at = ? WHERE token_hash = ?', now, hash);
    const { last_used_at: _lastUse, ...user } = row;
    return user;
  }

  /** Ends a session; its device token goes with it. */
  endSession(token: string): void {
    this.s.q.run(
      'UPDATE sessions SET ended_at = ?, device_token = NULL WHERE token_hash = ? AND ended_at IS NULL',
      this.s.now(),
      hashToken(token),
    );
  }

  /** The device tokens of the member's live sessions, each once. */
  deviceTokensOf(userId: number): string[] {
    return this.s.q
      .all<{ device_token: string }>(
        `SELECT DISTINCT device_token FROM sessions
         WHERE user_id = ? AND device_token IS NOT NULL AND ended_at IS NULL AND last_used_at > ?`,
        userId,
        this.s.now() - SESSION_IDLE_MS,
      )
      .map((row) => row.device_token);
  }

  /** Takes a device token out of every session (FCM no longer knows it, or another sign-in took it). */
  forgetDeviceToken(deviceToken: string): void {
    this.s.q.run('UPDATE sessions SET device_token = NULL WHERE device_token = ?', deviceToken);
  }

  recordEmailInviteRequest(email: string): void {
    this.s.q.run('INSERT INTO email_invite_requests (email, created_at) VALUES (?, ?)', email, this.s.now());
  }
}
