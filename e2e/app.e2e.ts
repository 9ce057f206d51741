/*
 * Browser journeys: the web export against the dev backend, in Chromium.
 * Run with `npm run test:e2e`. Each journey starts from an empty browser and
 * a freshly seeded backend.
 */
import { after, before, describe } from 'node:test';

import { startupJourneys } from './journeys/startup.journey';
import { harness } from './support/harness';

describe('Orvanta in the browser', { timeout: 15 * 60_000 }, () => {
  before(() => harness.start(), { timeout: 10 * 60_000 });
  after(() => harness.stop());

  startupJourneys();
});
