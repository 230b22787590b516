/*
 * Lets browser tests steer a running backend through addresses under `/__test/`. Each request is
 * first checked for its path and for coming from this machine, then goes to the tests' page, the
 * recorded mail or one of the POST hooks in `posts`. A hook takes the parsed JSON body, acts on
 * the core and returns the object sent as the answer. `text`, `seconds` and `record` check body
 * fields, and bad input raises an HttpError with status 400.
 */
import { SettableClock } from '../engine/settable-clock';
import { FieldMarker } from '@halvora/protocol';
import { isLoopbackPeer } from './host-names';
import { HttpError, readJson, requestOrigin, sendJson } from './http-io';
import { CoreRef, Route } from './route';
import { StaticFiles } from './static-files';

export interface TestHookDeps {
  /**
   * Called afresh inside each hook, so a hook works on the core that is current at that moment; do
   * not keep the result across requests.
   */
  core: CoreRef;
  /**
   * This has to be the clock the core itself reads, or pinning it would change the hook's answer
   * but not the server's time stamps.
   */
  clock: SettableClock;
  /** Back to the seed: everything cleared, open sessions ended. */
  reset(): Promise<void>;
  /** The browser tests' own page, when the server was given one. */
  portPageDir?: string;
}

/** Hooks for browser tests; mounted only when the server starts with --test-hooks. */
export function testHookRoutes(deps: TestHookDeps): Route {
  // The fallback is off here, so a missing file of the page is a 404 and not index.html in its
  // place.
  const portPage = deps.portPageDir ? new StaticFiles(deps.portPageDir, false) : null;
  // Keyed by the name after `/__test/`. Hooks may return a value or a promise, since the caller
  // awaits either, and the lookup accepts own keys only, so a name such as `toString` finds
  // nothing.
  const posts: Record<string, (body: Record<string, unknown>) => unknown> = {
    reset: async () => {
      await deps.reset();
      return {};
    },
    announcements: (body) => {
      const { engine } = deps.core();
      const path = `announcements/${engine.newId()}`;
      // All fields are checked before the write, so a bad body leaves no half-made announcement
      // behind.
      const data = { church_id: text(body, 'church_id'), message: text(body, 'message'), created_at_unix: seconds(body, 'created_at_unix') };
      engine.write([{ kind: 'set', path, data: { ...data, created_at: FieldMarker.serverTimestamp } }]);
      // Takes the new id back out of the path: `announcements/abc` gives `abc`.
      return { id: path.split('/')[1] };
    },
    /** The address a church's welcome card embeds; churches are written only by the backend. */
    'welcome-video': (body) => {
      // Checked here rather than with `text`, because an empty string is accepted as a value for
      // the address.
      const url = body['url'];
      if (typeof url !== 'string') throw new HttpError(400, '"url" must be a string.');
      deps.core().engine.write([{ kind: 'update', path: `churches/${text(body, 'church_id')}`, data: { welcome_video: url } }]);
      return {};
    },
    push: (body) => {
      const { engine, push } = deps.core();
      // Finds the user's devices by `user_id`; the id of a device document serves as its push
      // token.
      const devices = engine.query({ collection: 'devices', where: [['user_id', '==', text(body, 'user_id')]], orderBy: [] });
      // Push data holds strings only, so a number 5 becomes "5" and null becomes "null"; data that
      // is no plain object counts as empty.
      const data = Object.fromEntries(Object.entries(record(body['data'])).map(([key, value]) => [key, String(value)]));
      push.sendToTokens(
        devices.map((device) => device.id),
        { notification: { title: text(body, 'title') }, data },
      );
      // Counts the devices found, which may be 0; it does not tell whether a push arrived.
      return { devices: devices.length };
    },
    refuse: (body) => {
      // A missing or null path is passed on as null, while an empty string is answered with 400.
      const path = body['path'] == null ? null : text(body, 'path');
      deps.core().writeRefusal!.refuseUnder(path);
      return { path };
    },
    clock: (body) => {
      if (body['unix'] == null) deps.clock.release();
      else deps.clock.pin(seconds(body, 'unix'));
      // Runs after the clock has been set, so that work due at the new time starts now and a test
      // need not wait for the next regular round.
      deps.core().tick();
      return { now_millis: deps.clock.nowMillis() };
    },
  };

  return async (request, response, url) => {
    // Only this machine's own clients may reset or steer the backend.
    if (!url.pathname.startsWith('/__test/') || !isLoopbackPeer(request.socket.remoteAddress)) return false;
    const name = url.pathname.slice('/__test/'.length);
    if (portPage && name.startsWith('port/') && request.method === 'GET') {
      // Cuts off `port` but keeps the slash: `port/page.html` is served as `/page.html`.
      await portPage.serve(request, response, name.slice('port'.length));
    } else if (name === 'mail' && request.method === 'GET') {
      const mail = deps.core().accounts.lastResetMailTo(url.searchParams.get('to') ?? '');
      if (!mail) throw new HttpError(404, 'No mail was recorded for that address.');
      // The recorded link has no host, so the origin the request came to is put in front; mail
      // without a link is sent as it is.
      sendJson(response, 200, mail.link ? { ...mail, link: requestOrigin(request) + mail.link } : mail);
    } else if (request.method === 'POST' && Object.hasOwn(posts, name)) {
      sendJson(response, 200, await posts[name](await readJson(request, 64 * 1024)));
    } else {
      // Also reached by a known hook called with the wrong method, and by `port/` addresses when
      // no page folder was given.
      throw new HttpError(404, `No test hook "${name}".`);
    }
    return true;
  };
}

function text(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || !value) throw new HttpError(400, `"${name}" must be a non-empty string.`);
  return value;
}

/**
 * Accepts fractions and negative numbers. The finite check matters even for JSON, where `1e999`
 * parses to Infinity.
 */
function seconds(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `"${name}" must be a number of seconds.`);
  return value;
}

/**
 * Arrays and null also have the type `object`, so both are ruled out by name; anything unsuitable
 * becomes an empty record instead of an error.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
