import type { Store } from './store';
import { hashToken, newFacebookId, newFacebookToken } from '../tokens';

export interface FbIdentityRow {
  fb_id: string;
  name: string;
  email: string;
  position: number;
  registered: number;
}

/** Unregistered identities made up through the dev sign-in service that are kept. */
export const MADE_UP_IDENTITIES_KEPT = 500;
/** Facebook tokens kept per identity; older ones stop working. */
const FB_TOKENS_KEPT = 20;

/** Facebook identities of the dev sign-in service, and the tokens it issued. */
export class FbIdentities {
  constructor(private readonly s: Store) {}

  /** Adds an identity; beyond the newest few hundred, unregistered made-up identities are dropped. */
  add(name: string, email: string, fbId: string = newFacebookId(), seeded = false): FbIdentityRow {
    const { q } = this.s;
    this.s.transaction(() => {
      const position = q.one<{ n: number }>(
        'SELECT COALESCE(MAX(position), 0) + 1 AS n FROM fb_identities',
      )!.n;
      q.run(
        'INSERT INTO fb_identities (fb_id, name, email, position, seeded, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        fbId,
        name,
        email,
        position,
        seeded ? 1 : 0,
        this.s.now(),
      );
      q.run(
        `DELETE FROM fb_identities WHERE fb_id IN (
           SELECT f.fb_id FROM fb_identities f
           WHERE f.seeded = 0 AND NOT EXISTS (SELECT 1 FROM users u WHERE u.fb_id = f.fb_id)
           ORDER BY f.position DESC LIMIT -1 OFFSET ?)`,
        MADE_UP_IDENTITIES_KEPT,
      );
    });
    return this.byFbId(fbId)!;
  }

  byFbId(fbId: string): FbIdentityRow | undefined {
    return this.s.q.one<FbIdentityRow>(
      `SELECT f.fb_id, f.name, f.email, f.position, EXISTS (SELECT 1 FROM users u WHERE u.fb_id = f.fb_id) AS registered
       FROM fb_identities f WHERE f.fb_id = ?`,
      fbId,
    );
  }

  all(): FbIdentityRow[] {
    return this.s.q.all<FbIdentityRow>(
      `SELECT f.fb_id, f.name, f.email, f.position, EXISTS (SELECT 1 FROM users u WHERE u.fb_id = f.fb_id) AS registered
       FROM fb_identities f ORDER BY f.position`,
    );
  }

  issueToken(fbId: string): string {
    const token = newFacebookToken();
    const { q } = this.s;
    this.s.transaction(() => {
      q.run(
        'INSERT INTO fb_tokens (token_hash, fb_id, created_at) VALUES (?, ?, ?)',
        hashToken(token),
        fbId,
        this.s.now(),
      );
      q.run(
        `DELETE FROM fb_tokens WHERE fb_id = ? AND token_hash NOT IN
           (SELECT token_hash FROM fb_tokens WHERE fb_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        fbId,
        fbId,
        FB_TOKENS_KEPT,
      );
    });
    return token;
  }

  /** The Facebook identity a token was issued for. */
  fbIdForToken(token: string): string | undefined {
    return this.s.q.one<{ fb_id: string }>(
      'SELECT fb_id FROM fb_tokens WHERE token_hash = ?',
      hashToken(token),
    )?.fb_id;
  }
}
