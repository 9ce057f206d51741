/*
 * Checks that only a synchronous read returning null for the token counts as no saved login; a
 * token, a read that throws or a storage without readNow all give false.
 */
import { secureStorage } from '@/platform/secureStorage';
import { noSavedLoginNow } from './savedLoginNow';

describe('noSavedLoginNow', () => {
  afterEach(() => {
    // The phone test sets nothing and relies on readNow being absent.
    delete secureStorage.readNow;
  });

  it.each([
    ['the storage reads at once and holds no token', () => null, true],
    ['a token is saved', () => 'saved-token', false],
    [
      'the storage cannot be read',
      () => {
        throw new Error('storage disabled');
      },
      false,
    ],
  ])('when %s', (_case, readNow: () => string | null, expected) => {
    secureStorage.readNow = readNow;
    expect(noSavedLoginNow()).toBe(expected);
  });

  it('is false where the storage only reads asynchronously (phones), so they wait for the restore', () => {
    // The optional call then gives undefined, which is not null.
    expect(noSavedLoginNow()).toBe(false);
  });

  it('asks for the token key', () => {
    const readNow = jest.fn(() => null);
    secureStorage.readNow = readNow;
    noSavedLoginNow();
    expect(readNow).toHaveBeenCalledWith('token');
  });
});
