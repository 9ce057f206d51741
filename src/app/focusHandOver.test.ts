/**
 * @jest-environment jsdom
 */
import { focusControl, focusedControl } from './focusHandOver';

/** A page of buttons with these test ids. */
function pageOf(...testIds: string[]): HTMLButtonElement[] {
  // Emptying the body also drops the element that had the focus, so every page built here starts
  // with the focus on the body.
  document.body.innerHTML = '';
  return testIds.map((testId) => {
    const button = document.createElement('button');
    button.setAttribute('data-testid', testId);
    document.body.append(button);
    return button;
  });
}

describe('the focus across the hand-over', () => {
  it('moves from the first screen’s control to the app’s of the same test id', () => {
    const [, first] = pageOf('app-header-menu', 'search-bar');
    first.focus();
    const focused = focusedControl();
    expect(focused).toBe('search-bar');

    // The app's page takes the first one's place: the focus has fallen back to the body.
    const [, , ofTheApp] = pageOf('app-header-menu', 'category-ALL', 'search-bar');
    expect(document.activeElement).toBe(document.body);
    // The control was second on the first page and is third here, so a match by position would
    // pick category-ALL; only the test id finds the right one.
    focusControl(focused);
    expect(document.activeElement).toBe(ofTheApp);
  });

  // The null row stops at the first check in focusControl; the other row passes both checks, and
  // its lookup finds nothing.
  it.each([
    ['nothing had the focus', null, 'search-bar'],
    ['the app has no control of that test id', 'tab-button-nowhere', 'search-bar'],
  ])('leaves the focus where it is when %s', (_, focused, present) => {
    pageOf(present);
    focusControl(focused);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus the app has given a control of its own', () => {
    const [own] = pageOf('invite-code', 'search-bar');
    own.focus();
    // The search bar is on the page, but the focus is not on the body, so focusControl returns
    // before looking for it.
    focusControl('search-bar');
    expect(document.activeElement).toBe(own);
  });

  it('tells of no control when the focus is on the page itself or on an element without a test id', () => {
    pageOf('search-bar');
    expect(focusedControl()).toBeNull();
    const plain = document.createElement('button');
    document.body.append(plain);
    plain.focus();
    // The plain button does have the focus; the null comes from its missing attribute.
    expect(focusedControl()).toBeNull();
  });
});
