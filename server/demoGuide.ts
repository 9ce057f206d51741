import { settingsFromEnv } from './config';
import { DEMO_MEMBERS, HOUSE_INVITE_CODES, NEWCOMERS } from './db/demo';
import type { Repo } from './db/repo';

/** What the command line prints at start: the addresses, and the demo data as the database holds it now. */
export function demoGuide(repo: Repo, port: number, allowReset: boolean, allowedOrigins: string[]): string[] {
  const lines: string[] = [];
  const say = (line: string) => lines.push(line);
  const base = `http://127.0.0.1:${port}`;
  const settings = settingsFromEnv();
  const main = DEMO_MEMBERS[0]!;
  say(`Orvanta dev backend: ${base}/api/`);
  say(`Google Places stand-in: ${base}/google/`);
  say(`Dev services: ${base}/dev/`);
  say('');
  // Read from the database as it is now: a sign-up uses a code and registers a newcomer.
  const codes = HOUSE_INVITE_CODES.map((c) => ({ code: c.code, status: repo.signIn.inviteStatus(c.code) }));
  const open = codes.filter((c) => c.status === 'accepted').map((c) => c.code);
  const usedUp = codes.filter((c) => c.status === 'used-up').map((c) => c.code);
  say(`Invite codes: ${open.join(', ') || 'none left'} (used up: ${usedUp.join(', ') || 'none'})`);
  say(`Dev OTP for every number: ${settings.devOtp}`);
  say(
    `Main demo member (registered, Facebook sign-in): ${main.name}, Facebook id ${main.fbId}, phone ${main.phone}`,
  );
  for (const n of NEWCOMERS) {
    const state = repo.members.byFbId(n.fbId)
      ? 'has signed up since the demo data was seeded'
      : 'not registered';
    say(
      `Newcomer for sign-up (${state}): ${n.name}, Facebook id ${n.fbId}, suggested phone ${n.suggestedPhone}`,
    );
  }
  say(
    `Other members: ${DEMO_MEMBERS.slice(1)
      .map((m) => `${m.name} (${m.fbId})`)
      .join(', ')}`,
  );
  say(`Web origins let in: ${allowedOrigins.join(', ')}`);
  say(
    settings.fcmServiceAccountFile
      ? `Push: browsers through ${base}/dev/push/stream/, phones through FCM at ${settings.fcmUrl}`
      : `Push: browsers through ${base}/dev/push/stream/; phones are skipped (FCM_SERVICE_ACCOUNT_FILE is not set)`,
  );
  say(
    `Reset between test journeys: ${allowReset ? `POST ${base}/dev/reset` : 'off (start with --allow-reset)'}`,
  );
  return lines;
}
