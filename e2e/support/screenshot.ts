import type { Page } from 'playwright-core';

/**
 * Saves what the page shows as e2e/.artifacts/<name>.png, for a person to look
 * at. CSS animations (a dialog fading in) are run to their end first, so the
 * picture is what the member sees once the screen has settled.
 */
export function saveScreenshot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `e2e/.artifacts/${name}.png`, animations: 'disabled' });
}
