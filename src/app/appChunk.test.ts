import type { ComponentType } from 'react';

import { appLoader } from './appChunk';

it('asks again after a failed load, and only once after a good one', async () => {
  const App: ComponentType = () => null;
  const importApp = jest
    .fn<Promise<{ App: ComponentType }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ App });
  const loadApp = appLoader(importApp);

  await expect(loadApp()).rejects.toThrow('offline');
  expect(await loadApp()).toBe(App);
  expect(await loadApp()).toBe(App);
  expect(importApp).toHaveBeenCalledTimes(2);
});
