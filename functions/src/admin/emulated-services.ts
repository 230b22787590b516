import { FieldValue, Firestore } from 'firebase-admin/firestore';
import { PushPayload } from '../../../backend/src';
import { FileBucket, PushService } from '../hosted-services';

/** Where the emulated backend records its pushes: the emulators have no messaging service. */
export const RECORDED_PUSHES = '__pushes';

/** Pushes written into the emulated database instead of sent, for tests and for trying the hosted path locally. */
export class RecordedPush implements PushService {
  constructor(private readonly db: Firestore) {}

  async sendToTokens(tokens: string[], payload: PushPayload): Promise<void> {
    await this.record([...new Set(tokens)], payload);
  }

  async sendToTopic(topic: string, payload: PushPayload): Promise<void> {
    await this.record([`topic:${topic}`], payload);
  }

  private async record(tokens: string[], payload: PushPayload): Promise<void> {
    await this.db.collection(RECORDED_PUSHES).add({ tokens, payload: JSON.parse(JSON.stringify(payload)), at: FieldValue.serverTimestamp() });
  }
}

/** File storage where no storage emulator runs: nothing is stored, so there is nothing to delete or read. */
export const NO_FILES: FileBucket = {
  download: async (path) => {
    throw new Error(`No file storage runs here (${path})`);
  },
  upload: async (path) => {
    throw new Error(`No file storage runs here (${path})`);
  },
  deleteUnder: async () => undefined,
};
