import { DEFAULT_SESSION_IDLE_DAYS, DEFAULT_SESSION_MAX_DAYS } from './auth/auth-sessions';

export interface CliOptions {
  port: number;
  /** Address to listen on (127.0.0.1 unless given). */
  host?: string;
  /** Further Host names to answer to. */
  hostNames?: string[];
  dataDir: string;
  memory: boolean;
  testHooks: boolean;
  seed: boolean;
  /** Days a sign-in session may go unused before it ends. */
  sessionDays?: number;
  /** Days a sign-in session lasts at most. */
  sessionMaxDays?: number;
  /** MiB of documents one member may store. */
  memberMib?: number;
}

const USAGE =
  'Options: --port N (8100; 0 picks a free port), --host ADDRESS (127.0.0.1; 0.0.0.0 for every address), --host-name NAME (more names to answer to), ' +
  '--data DIR (./data), --memory, --test-hooks, --seed, --session-days N (30), --session-max-days N (90), --member-mib N (20)';

/** Reads the server's command line; throws with the usage on anything it does not know. */
export function parseCliOptions(args: string[]): CliOptions {
  const hostNames: string[] = [];
  const options: CliOptions = {
    port: 8100,
    host: '127.0.0.1',
    hostNames,
    dataDir: './data',
    memory: false,
    testHooks: false,
    seed: false,
    sessionDays: DEFAULT_SESSION_IDLE_DAYS,
    sessionMaxDays: DEFAULT_SESSION_MAX_DAYS,
  };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--memory') options.memory = true;
    else if (arg === '--test-hooks') options.testHooks = true;
    else if (arg === '--seed') options.seed = true;
    else if (arg === '--data' && args[i + 1]) options.dataDir = args[++i];
    else if (arg === '--host' && args[i + 1]) options.host = args[++i];
    else if (arg === '--host-name' && args[i + 1]) hostNames.push(args[++i]);
    else if (arg === '--session-days' && /^[1-9]\d*$/.test(args[i + 1] ?? '')) options.sessionDays = Number(args[++i]);
    else if (arg === '--member-mib' && /^[1-9]\d*$/.test(args[i + 1] ?? '')) options.memberMib = Number(args[++i]);
    else if (arg === '--session-max-days' && /^[1-9]\d*$/.test(args[i + 1] ?? '')) options.sessionMaxDays = Number(args[++i]);
    else if (arg === '--port' && /^\d+$/.test(args[i + 1] ?? '') && Number(args[i + 1]) < 65536) options.port = Number(args[++i]);
    else throw new Error(`Unknown or incomplete option "${arg}". ${USAGE}`);
  }
  // Memory holds nothing from an earlier run, so it always starts from the demo data.
  if (options.memory) options.seed = true;
  return options;
}
