import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export interface Backend {
  /** Base address of the REST API, ending in "/". */
  apiUrl: string;
  origin: string;
  /** Drops all data and seeds the demo world again. */
  reset(): Promise<void>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Starts the dev backend on `port` with a fresh in-memory database; `allowOrigins` are the web
 * origins the app is served from (the backend lets no other page use it).
 */
export function startBackend(port: number, allowOrigins: string[] = []): Promise<Backend> {
  const child: ChildProcess = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/main.ts',
      '--port',
      String(port),
      '--db',
      ':memory:',
      '--allow-reset',
      ...allowOrigins.flatMap((origin) => ['--allow-origin', origin]),
    ],
    { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`dev backend did not start within 60 s:\n${output}`));
    }, 60_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Orvanta dev backend: (http:\/\/[^\s]+\/api\/)/.exec(output);
      if (!match) return;
      clearTimeout(timer);
      const apiUrl = match[1]!;
      const origin = new URL(apiUrl).origin;
      resolve({
        apiUrl,
        origin,
        async reset() {
          const response = await fetch(`${origin}/dev/reset`, { method: 'POST' });
          if (!response.ok) throw new Error(`reset failed: HTTP ${response.status}`);
        },
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev backend exited with code ${code}:\n${output}`));
    });
  });
}
