/**
 * Orvanta dev backend.
 *
 *   npx tsx server/main.ts [--port N] [--db PATH|:memory:] [--allow-reset] [--allow-origin ORIGIN]...
 *   npx tsx server/main.ts seed [--db PATH]
 */
import { startServer } from './app';
import { DEFAULT_DB_PATH, DEFAULT_PORT, parseOrigin, settingsFromEnv } from './config';
import { startAfresh } from './db/open';
import { Repo } from './db/repo';
import { seedDemoWorld } from './db/seed';
import { demoGuide } from './demoGuide';
import { stopWithLaunchers } from './lifeline';

interface Cli {
  command: 'serve' | 'seed';
  port: number;
  db: string;
  allowReset: boolean;
  /** Web origins let in beside the settings' ones (the browser tests' export). */
  allowOrigins: string[];
}

function usage(message?: string): never {
  if (message) console.error(message);
  console.error(
    'Usage: tsx server/main.ts [seed] [--port N] [--db PATH|:memory:] [--allow-reset] [--allow-origin ORIGIN]...',
  );
  process.exit(2);
}

function parseArgs(argv: string[]): Cli {
  const cli: Cli = {
    command: 'serve',
    port: DEFAULT_PORT,
    db: DEFAULT_DB_PATH,
    allowReset: false,
    allowOrigins: [],
  };
  const args = [...argv];
  if (args[0] === 'seed' || args[0] === 'serve') cli.command = args.shift() as Cli['command'];
  while (args.length > 0) {
    const arg = args.shift()!;
    const [flag, inline] = arg.includes('=')
      ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)]
      : [arg, undefined];
    const value = () => inline ?? args.shift() ?? usage(`${flag} needs a value`);
    if (flag === '--port') {
      const port = Number(value());
      if (!Number.isInteger(port) || port < 0 || port > 65535) usage('--port must be 0 to 65535');
      cli.port = port;
    } else if (flag === '--db') cli.db = value();
    else if (flag === '--allow-reset') cli.allowReset = true;
    else if (flag === '--allow-origin') {
      const origin = value();
      try {
        cli.allowOrigins.push(parseOrigin(origin, '--allow-origin'));
      } catch (error) {
        usage((error as Error).message);
      }
    } else if (flag === '--help' || flag === '-h') usage();
    else usage(`Unknown argument: ${arg}`);
  }
  return cli;
}

/** Starts the file afresh, on purpose: whatever it held is deleted. */
function seed(path: string): void {
  const { db, close } = startAfresh(path);
  try {
    seedDemoWorld(new Repo(db, Date.now), Date.now());
  } finally {
    close();
  }
  console.log(`Seeded ${path} with the demo world.`);
}

async function main(): Promise<void> {
  const cli = parseArgs(process.argv.slice(2));
  if (cli.command === 'seed') {
    seed(cli.db);
    return;
  }
  const allowedOrigins = [...new Set([...settingsFromEnv().allowedOrigins, ...cli.allowOrigins])];
  const server = await startServer({
    port: cli.port,
    db: cli.db,
    allowReset: cli.allowReset,
    settings: { allowedOrigins },
    log: (line) => console.log(line),
    logRequests: true,
  });
  for (const line of demoGuide(server.repo, server.port, cli.allowReset, allowedOrigins)) console.log(line);

  let closing = false;
  const shutdown = (why: string) => {
    if (closing) return;
    closing = true;
    console.log(`${why}: closing.`);
    const timer = setTimeout(() => process.exit(1), 5000);
    timer.unref();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  stopWithLaunchers(() => shutdown('The npm that started the server has stopped'));
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
