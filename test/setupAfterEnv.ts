import { configure } from '@testing-library/react-native';

// The first render of a suite compiles lazily and can be slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/*
 * Timers a test file leaves running are cleared when the file ends. They are
 * mostly the backend client's 10-second request time-outs of requests that a
 * test leaves unanswered on purpose (a hanging reply, a screen unmounted while
 * loading); left alone, they keep the Jest worker alive after its last file.
 * Clearing a timer that has already run does nothing.
 */
const startedTimers: ReturnType<typeof setTimeout>[] = [];
const realSetTimeout = global.setTimeout;
const realSetInterval = global.setInterval;
const realClearTimeout = global.clearTimeout;

global.setTimeout = Object.assign((...args: Parameters<typeof setTimeout>) => {
  const timer = realSetTimeout(...args);
  startedTimers.push(timer);
  return timer;
}, realSetTimeout) as typeof setTimeout;
global.setInterval = Object.assign((...args: Parameters<typeof setInterval>) => {
  const timer = realSetInterval(...args);
  startedTimers.push(timer);
  return timer;
}, realSetInterval) as typeof setInterval;

afterAll(() => {
  for (const timer of startedTimers.splice(0)) realClearTimeout(timer);
});
