// Starts the stand-in server: tsx server/main.ts [--test] [--port N] [--host H]

import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.ts';
import { DataStore } from './data.ts';

interface Arguments {
  test: boolean;
  port: number;
  host: string;
}

/**
 * Flags are read left to right over the defaults, so a repeated flag keeps its last value. Bad
 * input throws, and the catch on main() prints the message and exits with 1.
 */
function parseArguments(args: string[]): Arguments {
  const parsed: Arguments = { test: false, port: 5577, host: '127.0.0.1' };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--test') parsed.test = true;
    else if (arg === '--port' || arg === '--host') {
      // Stepping i here consumes the value, so the loop does not take it for a flag; after a
      // trailing flag it is undefined.
      const value = args[++i];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      if (arg === '--host') parsed.host = value;
      else {
        parsed.port = Number(value);
        // "80a" becomes NaN and "80.5" a fraction, so both fail; 0 passes and lets the system pick
        // a free port.
        if (!Number.isInteger(parsed.port) || parsed.port < 0 || parsed.port > 65535) {
          throw new Error(`--port: not a port number: ${value}`);
        }
      }
    } else throw new Error(`Unknown argument: ${arg}`);
  }
  return parsed;
}

async function main(): Promise<void> {
  const args = parseArguments(process.argv.slice(2));
  // Resolved from this module's location, so the working directory does not matter.
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  const app = buildServer({ test: args.test, distDir });
  const address = await app.listen({ port: args.port, host: args.host });

  console.log(`Stand-in server listening on ${address}${args.test ? ' (test mode)' : ''}`);
  if (!existsSync(distDir))
    console.log('No built client in dist/: run "npm run build" to serve it.');
  const demo = new DataStore().fullRightsUser();
  if (demo) console.log(`Demo sign-in: ${demo.Login_ID} / ${demo.Password}`);

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler is gone after one signal, so repeating that signal ends the process even while
    // close() is pending.
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
