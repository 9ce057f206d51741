/*
 * The keyboard focus across the browser's hand-over from its first screen to
 * the app's: the app's screen has the same controls under the same test ids,
 * and the one matching the control that had the focus takes it.
 */

const TEST_ID = 'data-testid';

/** The test id of the control that has the focus now, if any. */
export function focusedControl(page: Document = document): string | null {
  const focused = page.activeElement;
  return focused && focused !== page.body ? focused.getAttribute(TEST_ID) : null;
}

/** Gives the focus to the control of that test id, when there is one and nothing else has taken it. */
export function focusControl(testId: string | null, page: Document = document): void {
  if (!testId) return;
  if (page.activeElement && page.activeElement !== page.body) return;
  const control = Array.from(page.querySelectorAll(`[${TEST_ID}]`)).find(
    (element) => element.getAttribute(TEST_ID) === testId,
  );
  if (control instanceof HTMLElement) control.focus();
}
