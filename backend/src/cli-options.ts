import { DEFAULT_SESSION_IDLE_DAYS } from './auth/auth-sessions';

export interface CliOptions {
  port: number;
  dataDir: string;
  memory: boolean;
  testHooks: boolean;
  seed: boolean;
  /** Days a sign-in session may go unused before it ends. */
  sessionDays?: number;
}

const USAGE = 'Options: --port N (8100; 0 picks a free port), --data DIR (./data), --memory, --test-hooks, --seed, --session-days N (30)';

/** Reads the server's command line; throws with the usage on anything it does not know. */
export function parseCliOptions(args: string[]): CliOptions {
  const options: CliOptions = { port: 8100, dataDir: './data', memory: false, testHooks: false, seed: false, sessionDays: DEFAULT_SESSION_IDLE_DAYS };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--memory') options.memory = true;
    else if (arg === '--test-hooks') options.testHooks = true;
    else if (arg === '--seed') options.seed = true;
    else if (arg === '--data' && args[i + 1]) options.dataDir = args[++i];
    else if (arg === '--session-days' && /^[1-9]\d*$/.test(args[i + 1] ?? '')) options.sessionDays = Number(args[++i]);
    else if (arg === '--port' && /^\d+$/.test(args[i + 1] ?? '') && Number(args[i + 1]) < 65536) options.port = Number(args[++i]);
    else throw new Error(`Unknown or incomplete option "${arg}". ${USAGE}`);
  }
  // Memory holds nothing from an earlier run, so it always starts from the demo data.
  if (options.memory) options.seed = true;
  return options;
}
