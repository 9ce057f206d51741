import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startServer } from '../app';
import { HOUSE_INVITE_CODES, NEWCOMERS } from '../db/demo';
import { demoGuide } from '../demoGuide';

test('the start guide describes the database as it is now, not as it was seeded', async () => {
  const server = await startServer({ db: ':memory:' });
  try {
    const guide = () => demoGuide(server.repo, server.port, false, []).join('\n');
    const [noah] = NEWCOMERS;
    assert.match(guide(), new RegExp(`Newcomer for sign-up \\(not registered\\): ${noah!.name}`));

    server.repo.members.create({
      displayName: noah!.name,
      email: noah!.email,
      phoneNumber: '447700900456',
      fbId: noah!.fbId,
    });
    const singleUse = HOUSE_INVITE_CODES.find((c) => c.maxUses === 1 && !c.used)!;
    server.repo.signIn.useInviteCode(singleUse.code);

    const after = guide();
    assert.doesNotMatch(after, new RegExp(`\\(not registered\\): ${noah!.name}`));
    assert.match(after, new RegExp(`\\(has signed up since the demo data was seeded\\): ${noah!.name}`));
    assert.match(after, new RegExp(`used up: [^)]*${singleUse.code}`));
  } finally {
    await server.close();
  }
});
