import { existsSync } from 'node:fs';
import { emulatorsMissing, startEmulators } from '../../tools/emulators/hosted-emulators';
import { seedEmulators } from '../../tools/emulators/hosted-seed';
import { serveHostedSite } from '../../tools/emulators/hosted-site';

const SITE = 'dist/halvora-hosted/browser';

/**
 * The emulators with the demo seed, and the hosted build served with their paths forwarded. Where the emulators
 * cannot run the test skips (HOSTED_SKIPPED says why), except on CI. The function it returns is the teardown.
 */
export default async function globalSetup(): Promise<(() => Promise<void>) | void> {
  if (!existsSync(`${SITE}/index.html`)) throw new Error(`No hosted build in ${SITE}: run \`npm run build:hosted-emulators\` first`);
  const missing = emulatorsMissing();
  if (missing) {
    if (process.env['CI']) throw new Error(`The hosted browser test needs the emulators: ${missing}`);
    process.env['HOSTED_SKIPPED'] = missing;
    return;
  }
  const emulators = await startEmulators({ only: ['auth', 'firestore', 'functions'] });
  Object.assign(process.env, emulators.env); // for the admin SDK that seeds
  try {
    await seedEmulators(emulators);
    const site = await serveHostedSite(SITE, emulators);
    process.env['HOSTED_URL'] = site.url;
    return async () => {
      await site.close();
      await emulators.stop();
    };
  } catch (error) {
    await emulators.stop();
    throw error;
  }
}
