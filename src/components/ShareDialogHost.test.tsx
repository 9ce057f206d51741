/*
 * Covers both ways a browser share can go: through the navigator's own share function, or, without
 * one, through the share queue to the in-app dialog. Each test sets up the navigator it needs
 * before sharing. The last test checks the text composition alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { shareSheet } from '@/platform/share.web';
import { shareQueue } from '@/platform/shareQueue';
import { shareText, ShareDialogHost } from './ShareDialogHost';

const content = {
  message: 'Use the INVITE CODE 42',
  url: 'https://orvanta.example',
  title: 'Orvanta Invite Code - 42',
};

type ShareNavigator = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };
// The test runs outside a browser: give it a navigator to dress up.
const nav: ShareNavigator = {};
// The same object stays in place throughout, so adding or deleting its members changes what the
// browser appears to support.
Object.defineProperty(globalThis, 'navigator', { configurable: true, value: nav });

afterEach(() => {
  // Removing the key, and closing the queue below, keeps one test's browser features and open
  // dialog out of the next.
  delete nav.share;
  delete nav.clipboard;
  act(() => shareQueue.close());
});

describe('sharing in a browser', () => {
  it('hands the message, link and title to Web Share where the browser has it', async () => {
    nav.share = jest.fn(async () => undefined);
    await shareSheet.share(content);
    expect(nav.share).toHaveBeenCalledWith({ text: content.message, url: content.url, title: content.title });
    expect(shareQueue.current()).toBeNull();
  });

  it('takes a refused Web Share quietly', async () => {
    nav.share = jest.fn(async () => {
      throw new Error('AbortError');
    });
    // The rejection is swallowed, so callers need no catch for a dismissed share.
    await expect(shareSheet.share(content)).resolves.toBeUndefined();
  });

  it('otherwise shows the in-app dialog, whose copy button copies the message and the link', async () => {
    nav.clipboard = { writeText: jest.fn(async () => undefined) };
    render(<ShareDialogHost />);
    await act(() => shareSheet.share(content));
    screen.getByText(content.title);
    screen.getByText(`${content.message}\nhttps://orvanta.example`);
    // The async act lets the clipboard promise settle before the "Copied" text is looked for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'COPY' })));
    expect(nav.clipboard.writeText).toHaveBeenCalledWith(`${content.message}\nhttps://orvanta.example`);
    screen.getByText('Copied');
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(screen.queryByTestId('share-dialog')).toBeNull();
  });

  it('does not repeat a link the message already holds', () => {
    // The link is left out when the message contains it, and a missing link adds nothing, not even
    // a line break.
    expect(shareText('see https://a.example', 'https://a.example')).toBe('see https://a.example');
    expect(shareText('hi')).toBe('hi');
  });
});
