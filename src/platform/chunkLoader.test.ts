import { chunkLoader } from './chunkLoader';

describe('chunkLoader', () => {
  it('asks again after a failed load, and only once after a good one', async () => {
    const chunk = { App: 'the app' };
    const importChunk = jest
      .fn<Promise<typeof chunk>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(chunk);
    const loader = chunkLoader(importChunk);

    await expect(loader.load()).rejects.toThrow('offline');
    expect(loader.loaded()).toBeUndefined();
    expect(await loader.load()).toBe(chunk);
    expect(await loader.load()).toBe(chunk);
    expect(importChunk).toHaveBeenCalledTimes(2);
  });

  it('tells once the chunk is in, without waiting', async () => {
    const loader = chunkLoader(async () => 'the chunk');
    expect(loader.loaded()).toBeUndefined();
    const load = loader.load();
    expect(loader.loaded()).toBeUndefined();
    await load;
    expect(loader.loaded()).toBe('the chunk');
  });
});
