import type { DocumentData } from '../../src/app/core/backend/database.port';
import { browserKeyValueStore } from '../../src/platform/local/key-value-store';
import { backendAddresses, createLocalBackend } from '../../src/platform/local/local-backend';
import { WebSocketTransport } from '../../src/platform/local/web-socket.transport';

// The port client as the app runs it in a browser, with a few plain-data operations the browser tests call.
const { origin, socket } = backendAddresses('', window.location.origin);
const backend = createLocalBackend({
  transport: new WebSocketTransport(socket),
  store: browserKeyValueStore(window.sessionStorage),
  origin,
  popupHost: window,
});

const deliveries = new Map<number, (DocumentData | null)[]>();
let nextListener = 1;

function withStamps(data: DocumentData, stamped: string[]): DocumentData {
  return { ...data, ...Object.fromEntries(stamped.map((field) => [field, backend.database.serverTimestamp()])) };
}

const port = {
  async createAccount(email: string, password: string): Promise<string> {
    return (await backend.auth.createAccount(email, password)).uid;
  },
  async signIn(email: string, password: string): Promise<string> {
    return (await backend.auth.signInWithPassword(email, password)).uid;
  },
  /** `stamped`: top-level fields the backend fills with its own time, as the app's server time stamps. */
  async set(path: string, data: DocumentData, merge = false, stamped: string[] = []): Promise<void> {
    await backend.database.doc(path).set(withStamps(data, stamped), { merge });
  },
  async add(collection: string, data: DocumentData, stamped: string[] = []): Promise<string> {
    return (await backend.database.collection(collection).add(withStamps(data, stamped))).id;
  },
  async get(path: string): Promise<DocumentData | null> {
    return (await backend.database.doc(path).get()).data() ?? null;
  },
  /** Starts listening to a document; `delivered(id)` answers what arrived so far. */
  listen(path: string): number {
    const id = nextListener++;
    deliveries.set(id, []);
    backend.database.doc(path).onSnapshot(
      (snapshot) => deliveries.get(id)!.push(snapshot.data() ?? null),
      (error) => deliveries.get(id)!.push({ error: error.code }),
    );
    return id;
  },
  delivered(id: number): (DocumentData | null)[] {
    return JSON.parse(JSON.stringify(deliveries.get(id) ?? []));
  },
};

declare global {
  interface Window {
    port: typeof port;
  }
}
window.port = port;
