/*
 * The logic of `npm start`, apart from the processes it runs: which ports are
 * in force, whether they are free, when the two servers answer, and how both
 * halves stop together. scripts/start.ts plugs in the real processes.
 */
import { createServer } from 'node:net';

export const DEFAULT_WEB_PORT = 8081;
export const DEFAULT_BACKEND_PORT = 4000;

/** The two servers `npm start` runs, each with the variable that moves it. */
export interface Ports {
  web: number;
  backend: number;
}

export class StartError extends Error {
  override name = 'StartError';
}

function portFrom(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw.trim());
  if (!/^[0-9]{1,5}$/.test(raw.trim()) || port < 1 || port > 65535) {
    throw new StartError(`${name}="${raw}" is not a port number (1 to 65535).`);
  }
  return port;
}

/** WEB_PORT and BACKEND_PORT, or their defaults. */
export function portsFromEnv(env: NodeJS.ProcessEnv): Ports {
  const ports = {
    web: portFrom(env, 'WEB_PORT', DEFAULT_WEB_PORT),
    backend: portFrom(env, 'BACKEND_PORT', DEFAULT_BACKEND_PORT),
  };
  if (ports.web === ports.backend) {
    throw new StartError(`WEB_PORT and BACKEND_PORT are both ${ports.web}: give them different ports.`);
  }
  return ports;
}

/** The addresses the app is built against: the dev backend on its port, unless set otherwise. */
export function appSettings(env: NodeJS.ProcessEnv, ports: Ports): Record<string, string> {
  const origin = `http://127.0.0.1:${ports.backend}`;
  return {
    API_URL: env.API_URL || `${origin}/api/`,
    GOOGLE_PLACES_URL: env.GOOGLE_PLACES_URL || `${origin}/google/`,
    DEV_SERVICES_URL: env.DEV_SERVICES_URL || `${origin}/dev/`,
  };
}

function canListen(port: number, host: string): Promise<boolean | 'unsupported'> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      resolve(error.code === 'EADDRINUSE' || error.code === 'EACCES' ? false : 'unsupported');
    });
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/**
 * Whether nothing listens on `port`: the web dev server binds every
 * interface and the backend 127.0.0.1, so both are tried (an interface that
 * does not exist on this machine, such as IPv6, is skipped).
 */
export async function isPortFree(port: number): Promise<boolean> {
  for (const host of ['127.0.0.1', '0.0.0.0', '::']) {
    if ((await canListen(port, host)) === false) return false;
  }
  return true;
}

/** Whether an HTTP server answers at `url` (any status counts: it is up). */
export async function answers(url: string, timeoutMs = 2000): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal, redirect: 'manual' });
    await response.body?.cancel();
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** A child process as the driver sees it. */
export interface Child {
  /** Resolves with the exit code (null when ended by a signal) once the process has ended. */
  readonly exited: Promise<number | null>;
  stop(): void;
}

export interface ChildSpec {
  label: 'backend' | 'app' | 'seed';
  args: string[];
  env: Record<string, string>;
}

export interface StartDeps {
  env: NodeJS.ProcessEnv;
  /** The words after `npm start --`. */
  args: string[];
  spawn(spec: ChildSpec): Child;
  isPortFree(port: number): Promise<boolean>;
  answers(url: string): Promise<boolean>;
  log(line: string): void;
  error(line: string): void;
  /** Registers the handler of Ctrl-C and of a termination request. */
  onInterrupt(handler: () => void): void;
  sleep(ms: number): Promise<void>;
  /** How long each server may take to answer, in ms. */
  readyTimeoutMs?: number;
  pollIntervalMs?: number;
}

const PORT_VARIABLES: Record<keyof Ports, string> = { web: 'WEB_PORT', backend: 'BACKEND_PORT' };
const SERVER_NAMES: Record<keyof Ports, string> = { web: "the app's web server", backend: 'the dev backend' };

/** The one line printed when a port is taken. */
export function portTakenMessage(which: keyof Ports, port: number): string {
  const variable = PORT_VARIABLES[which];
  return (
    `Port ${port} is already in use, so ${SERVER_NAMES[which]} cannot start. ` +
    `Stop the program that uses it, or choose another port: ${variable}=${port + 1} npm start`
  );
}

/** The lines printed once both servers answer. */
export function readyBanner(ports: Ports, settings: Record<string, string>): string[] {
  return [
    '',
    `  Open the app:  http://localhost:${ports.web}`,
    `  Backend:       ${settings.API_URL}`,
    '  Stop both:     Ctrl-C',
    '',
  ];
}

/**
 * Runs `npm start`: checks the ports, starts the dev backend and the app's
 * web server, prints the address once both answer, and stops both halves
 * when either ends or on Ctrl-C. Resolves with the exit code.
 */
export async function runStart(deps: StartDeps): Promise<number> {
  const readyTimeoutMs = deps.readyTimeoutMs ?? 180_000;
  const pollIntervalMs = deps.pollIntervalMs ?? 500;

  const unknown = deps.args.filter((arg) => arg !== '--seed');
  if (unknown.length > 0) {
    deps.error(`Unknown argument ${unknown[0]}. Usage: npm start [-- --seed]`);
    return 2;
  }
  let ports: Ports;
  try {
    ports = portsFromEnv(deps.env);
  } catch (error) {
    deps.error(error instanceof Error ? error.message : String(error));
    return 2;
  }
  for (const which of ['backend', 'web'] as const) {
    if (!(await deps.isPortFree(ports[which]))) {
      deps.error(portTakenMessage(which, ports[which]));
      return 1;
    }
  }

  if (deps.args.includes('--seed')) {
    // Back to the demo world: every sign-up and change since is dropped.
    const seeded = await deps.spawn({
      label: 'seed',
      args: ['--import', 'tsx', 'server/main.ts', 'seed'],
      env: {},
    }).exited;
    if (seeded !== 0) {
      deps.error('The demo data could not be seeded again; nothing was started.');
      return 1;
    }
  }

  const settings = appSettings(deps.env, ports);
  const children = {
    backend: deps.spawn({
      label: 'backend',
      args: ['--import', 'tsx', 'server/main.ts', '--port', String(ports.backend)],
      env: { WEB_PORT: String(ports.web) },
    }),
    app: deps.spawn({
      label: 'app',
      args: ['start', '--web', '--port', String(ports.web)],
      env: { ...settings, WEB_PORT: String(ports.web), EXPO_OFFLINE: '1', BROWSER: 'none' },
    }),
  };

  let stopping = false;
  const stopAll = () => {
    stopping = true;
    children.backend.stop();
    children.app.stop();
  };
  deps.onInterrupt(stopAll);

  // Whichever half ends first ends the other; its code becomes ours.
  const firstExit = Promise.race([
    children.backend.exited.then((code) => ({ label: 'dev backend', code })),
    children.app.exited.then((code) => ({ label: "app's web server", code })),
  ]);
  let ended = false;
  void firstExit.then(() => {
    ended = true;
  });

  const waitFor = async (url: string): Promise<boolean> => {
    const deadline = Date.now() + readyTimeoutMs;
    while (!ended && !stopping) {
      if (await deps.answers(url)) return true;
      if (Date.now() >= deadline) return false;
      await deps.sleep(pollIntervalMs);
    }
    return false;
  };

  const ready = Promise.all([
    waitFor(`http://127.0.0.1:${ports.backend}/api/`),
    waitFor(`http://127.0.0.1:${ports.web}/`),
  ]).then(([backend, web]) => backend && web);
  const outcome = await Promise.race([ready, firstExit.then(() => 'ended' as const)]);

  if (outcome === true) {
    for (const line of readyBanner(ports, settings)) deps.log(line);
  } else if (outcome === false && !stopping && !ended) {
    deps.error(
      `The servers did not answer within ${Math.round(readyTimeoutMs / 1000)} s ` +
        `(backend on port ${ports.backend}, app on port ${ports.web}); stopping.`,
    );
    stopAll();
    await Promise.all([children.backend.exited, children.app.exited]);
    return 1;
  }

  const first = await firstExit;
  const wasStopped = stopping;
  stopAll();
  await Promise.all([children.backend.exited, children.app.exited]);
  if (wasStopped) return 0;
  deps.error(
    `The ${first.label} stopped (exit code ${first.code ?? 'by signal'}), so both halves have stopped.`,
  );
  return first.code === 0 || first.code === null ? 1 : first.code;
}
