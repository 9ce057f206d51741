import type { Page } from 'playwright-core';

import { expectAccessible } from './axe';
import { saveScreenshot } from './screenshot';

/**
 * A screen a journey has reached and let settle: pictured for a person to
 * look at (first, so that a failing check still leaves the picture), then
 * checked with axe and for its touch targets.
 */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await saveScreenshot(page, name);
  await expectAccessible(page, name);
}
