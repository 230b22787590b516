import { emulatorsMissing, RunningEmulators, startEmulators } from './hosted-emulators';

/**
 * The server-side test run's emulators: the database (with the functions on their own project) and accounts.
 * Where they cannot run the hosted cases skip, except on CI, which must run them.
 */
export default async function setup(): Promise<(() => Promise<void>) | void> {
  const missing = emulatorsMissing();
  if (missing) {
    if (process.env['CI']) throw new Error(`The hosted backend's tests need the emulators: ${missing}`);
    console.warn(`The hosted backend's emulator tests are skipped: ${missing}`);
    return;
  }
  const started = Date.now();
  const emulators: RunningEmulators = await startEmulators({ only: ['auth', 'firestore', 'functions'] });
  console.log(`Emulators ready in ${((Date.now() - started) / 1000).toFixed(1)} s: ${JSON.stringify(emulators.hosts)}`);
  Object.assign(process.env, emulators.env, { HALVORA_EMULATOR_LOG: emulators.log });
  return () => emulators.stop();
}
