// `npm run start:hosted`: the hosted path on this machine. The emulators (accounts, database, server functions)
// with the demo seed, and the emulators build of the app served with their paths forwarded. Ctrl-C stops all.
import { DEMO_MEMBERS } from '../../backend/seed/demo-seed';
import { emulatorsMissing, startEmulators } from './hosted-emulators';
import { seedEmulators } from './hosted-seed';
import { serveHostedSite } from './hosted-site';

const portArg = process.argv.indexOf('--port');
const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 8200;

async function main(): Promise<void> {
  const missing = emulatorsMissing();
  if (missing) {
    console.error(`The hosted backend's emulators cannot start: ${missing}`);
    process.exit(1);
  }
  console.log('Starting the emulators (about 20 s)…');
  const emulators = await startEmulators({ only: ['auth', 'firestore', 'functions'] });
  Object.assign(process.env, emulators.env);
  const stopAll = async (site?: { close(): Promise<void> }) => {
    await site?.close();
    await emulators.stop();
  };
  try {
    console.log('Loading the demo seed through the server functions…');
    await seedEmulators(emulators);
    const site = await serveHostedSite('dist/halvora-hosted/browser', emulators, port);
    console.log(`The hosted build on the emulators: ${site.url}`);
    console.log(`Emulators: ${JSON.stringify(emulators.hosts)} (their output: ${emulators.log})`);
    console.log('Demo accounts:');
    for (const member of DEMO_MEMBERS) console.log(`  ${member.email}  ${member.password}  (${member.name}, ${member.role})`);
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.once(signal, () => void stopAll(site).then(() => process.exit(0)));
    }
  } catch (error) {
    await stopAll();
    throw error;
  }
}

void main();
