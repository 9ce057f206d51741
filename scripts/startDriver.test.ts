import assert from 'node:assert/strict';
import { createServer as createHttpServer } from 'node:http';
import { createServer, type Server } from 'node:net';
import { describe, test } from 'node:test';

import { answers, isPortFree, portsFromEnv, runStart, type ChildSpec, type StartDeps } from './startDriver';

interface FakeChild {
  spec: ChildSpec;
  stopped: boolean;
  exit(code: number | null): void;
}

/** The driver's world, with the two halves and the servers' answers in the test's hands. */
function fakeWorld(env: NodeJS.ProcessEnv = {}, options: { taken?: number[]; args?: string[] } = {}) {
  const children: FakeChild[] = [];
  const up = new Set<string>();
  const out: string[] = [];
  const err: string[] = [];
  let interrupt: (() => void) | undefined;
  const deps: StartDeps = {
    env,
    args: options.args ?? [],
    spawn(spec) {
      let resolveExit!: (code: number | null) => void;
      const exited = new Promise<number | null>((resolve) => (resolveExit = resolve));
      const child: FakeChild = {
        spec,
        stopped: false,
        exit: (code) => resolveExit(code),
      };
      children.push(child);
      // A seeding run ends by itself at once.
      if (spec.label === 'seed') child.exit(0);
      return {
        exited,
        stop() {
          child.stopped = true;
          resolveExit(null);
        },
      };
    },
    isPortFree: async (port) => !(options.taken ?? []).includes(port),
    answers: async (url) => up.has(url),
    log: (line) => out.push(line),
    error: (line) => err.push(line),
    onInterrupt: (handler) => (interrupt = handler),
    sleep: () => new Promise((resolve) => setTimeout(resolve, 1)),
    readyTimeoutMs: 2000,
    pollIntervalMs: 1,
  };
  const child = (label: ChildSpec['label']) => children.find((c) => c.spec.label === label);
  return {
    deps,
    children,
    child,
    out,
    err,
    up,
    interrupt: () => interrupt?.(),
    until: async (check: () => boolean) => {
      for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 2));
      assert.ok(check(), 'condition not reached');
    },
  };
}

describe('npm start', () => {
  for (const [name, env, message] of [
    ['WEB_PORT', { WEB_PORT: 'eighty' }, 'WEB_PORT="eighty" is not a port number (1 to 65535).'],
    ['BACKEND_PORT', { BACKEND_PORT: '70000' }, 'BACKEND_PORT="70000" is not a port number (1 to 65535).'],
    [
      'one port for both',
      { WEB_PORT: '5000', BACKEND_PORT: '5000' },
      'WEB_PORT and BACKEND_PORT are both 5000',
    ],
  ] as const) {
    test(`refuses a bad setting (${name}) before starting anything`, async () => {
      const world = fakeWorld(env);
      assert.equal(await runStart(world.deps), 2);
      assert.equal(world.children.length, 0);
      assert.equal(world.err.length, 1);
      assert.ok(world.err[0]!.startsWith(message), world.err[0]);
    });
  }

  for (const [taken, env, variable] of [
    [8081, {}, 'WEB_PORT'],
    [4000, {}, 'BACKEND_PORT'],
    [9100, { WEB_PORT: '9100' }, 'WEB_PORT'],
    [4100, { BACKEND_PORT: '4100' }, 'BACKEND_PORT'],
  ] as const) {
    test(`a taken port ${taken} gives one line naming it and ${variable}, and a failing exit`, async () => {
      const world = fakeWorld(env, { taken: [taken] });
      assert.equal(await runStart(world.deps), 1);
      assert.equal(world.children.length, 0);
      assert.deepEqual(world.out, []);
      assert.equal(world.err.length, 1);
      assert.match(
        world.err[0]!,
        new RegExp(`^Port ${taken} is already in use.*${variable}=${taken + 1} npm start$`),
      );
    });
  }

  test('prints the address only once both servers answer, with the ports in force', async () => {
    const world = fakeWorld({ WEB_PORT: '9090', BACKEND_PORT: '4100' });
    const run = runStart(world.deps);
    await world.until(() => world.children.length === 2);

    const backend = world.child('backend')!.spec;
    const app = world.child('app')!.spec;
    assert.deepEqual(backend.args.slice(-2), ['--port', '4100']);
    assert.equal(backend.env.WEB_PORT, '9090');
    assert.deepEqual(app.args.slice(-2), ['--port', '9090']);
    assert.equal(app.env.API_URL, 'http://127.0.0.1:4100/api/');
    assert.equal(app.env.GOOGLE_PLACES_URL, 'http://127.0.0.1:4100/google/');
    assert.equal(app.env.DEV_SERVICES_URL, 'http://127.0.0.1:4100/dev/');

    world.up.add('http://127.0.0.1:4100/api/');
    await new Promise((resolve) => setTimeout(resolve, 30));
    assert.equal(world.out.length, 0, 'printed before the web server answered');
    world.up.add('http://127.0.0.1:9090/');
    await world.until(() => world.out.length > 0);
    assert.ok(world.out.includes('  Open the app:  http://localhost:9090'));
    assert.ok(world.out.includes('  Backend:       http://127.0.0.1:4100/api/'));

    world.interrupt();
    assert.equal(await run, 0);
    assert.ok(world.child('backend')!.stopped && world.child('app')!.stopped);
  });

  test('a half that stops before answering stops the other, prints no address and fails', async () => {
    const world = fakeWorld();
    const run = runStart(world.deps);
    await world.until(() => world.children.length === 2);
    world.up.add('http://127.0.0.1:4000/api/');
    world.child('app')!.exit(1);
    assert.equal(await run, 1);
    assert.ok(world.child('backend')!.stopped);
    assert.deepEqual(world.out, []);
    assert.match(world.err.at(-1)!, /app's web server stopped \(exit code 1\)/);
  });

  test('a half that ends later ends the other too, with a failing exit even on code 0', async () => {
    const world = fakeWorld();
    const run = runStart(world.deps);
    world.up.add('http://127.0.0.1:4000/api/');
    world.up.add('http://127.0.0.1:8081/');
    await world.until(() => world.out.length > 0);
    world.child('backend')!.exit(0);
    assert.equal(await run, 1);
    assert.ok(world.child('app')!.stopped);
  });

  test('servers that never answer are stopped after the wait, with a message', async () => {
    const world = fakeWorld();
    world.deps.readyTimeoutMs = 20;
    assert.equal(await runStart(world.deps), 1);
    assert.ok(world.child('backend')!.stopped && world.child('app')!.stopped);
    assert.match(world.err.at(-1)!, /did not answer within/);
    assert.deepEqual(world.out, []);
  });

  test('--seed puts the demo data back first; an unknown argument starts nothing', async () => {
    const seeded = fakeWorld({}, { args: ['--seed'] });
    const run = runStart(seeded.deps);
    await seeded.until(() => seeded.children.length === 3);
    assert.deepEqual(
      seeded.children.map((c) => c.spec.label),
      ['seed', 'backend', 'app'],
    );
    assert.deepEqual(seeded.children[0]!.spec.args.slice(-2), ['server/main.ts', 'seed']);
    seeded.interrupt();
    assert.equal(await run, 0);

    const wrong = fakeWorld({}, { args: ['--sed'] });
    assert.equal(await runStart(wrong.deps), 2);
    assert.equal(wrong.children.length, 0);
    assert.match(wrong.err[0]!, /Unknown argument --sed/);
  });

  test('the defaults are 8081 and 4000, and blanks count as unset', () => {
    assert.deepEqual(portsFromEnv({}), { web: 8081, backend: 4000 });
    assert.deepEqual(portsFromEnv({ WEB_PORT: ' ', BACKEND_PORT: '4100' }), { web: 8081, backend: 4100 });
  });
});

describe('port and readiness probes', () => {
  function listen(server: Server, host: string): Promise<number> {
    return new Promise((resolve) =>
      server.listen(0, host, () => resolve((server.address() as { port: number }).port)),
    );
  }

  for (const host of ['127.0.0.1', '0.0.0.0']) {
    test(`a port held on ${host} is not free; once released it is`, async () => {
      const holder = createServer();
      const port = await listen(holder, host);
      assert.equal(await isPortFree(port), false);
      await new Promise((resolve) => holder.close(resolve));
      assert.equal(await isPortFree(port), true);
    });
  }

  test('a server answers with any status; nothing listening does not answer', async () => {
    const server = createHttpServer((_, response) => response.writeHead(404).end('no'));
    const port = await listen(server as unknown as Server, '127.0.0.1');
    assert.equal(await answers(`http://127.0.0.1:${port}/api/`), true);
    await new Promise((resolve) => server.close(resolve));
    assert.equal(await answers(`http://127.0.0.1:${port}/api/`, 500), false);
  });
});
