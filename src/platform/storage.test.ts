import { memoryStorage } from '@test/storage';
import { devLog } from './devLog';
import { secureStorage } from './secureStorage';
import { deleteItem, getItem, getObject, saveItem, saveObject } from './storage';

const failing = (message: string) => () => Promise.reject(new Error(message));

beforeEach(() => {
  memoryStorage().clear();
  jest.mocked(devLog).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('storage wrapper', () => {
  it('stores texts and records, and hands the record back as its JSON text', async () => {
    await saveItem('token', 'abc');
    await saveObject('user', { userId: 7 });
    expect(await getItem('token')).toBe('abc');
    expect(await getObject('user')).toBe('{"userId":7}');
    expect(await getItem('missing')).toBeNull();
  });

  it('removes a key without waiting', async () => {
    await saveItem('token', 'abc');
    deleteItem('token');
    await Promise.resolve();
    expect(await getItem('token')).toBeNull();
  });

  it.each([
    ['saveItem', () => saveItem('token', 'secret-token'), 'setItem'],
    ['saveObject', () => saveObject('user', { accessToken: 'secret-token' }), 'setItem'],
    ['getItem', () => getItem('token'), 'getItem'],
    ['deleteItem', async () => deleteItem('token'), 'deleteItem'],
  ] as const)('%s logs a failure, passes nothing on and never logs the value', async (_, call, method) => {
    jest.spyOn(secureStorage, method).mockImplementation(failing('disk full'));
    await call();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(devLog).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    expect(jest.mocked(devLog).mock.calls.join(' ')).not.toContain('secret-token');
  });

  it('treats an unreadable key as absent', async () => {
    jest.spyOn(secureStorage, 'getItem').mockImplementation(failing('locked'));
    expect(await getObject('user')).toBeNull();
  });
});
