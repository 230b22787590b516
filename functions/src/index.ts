/*
 * Connects the shared backend to Firebase. Loading the module builds one HostedBackend over the
 * admin SDK adapters, and the exported triggers hand their events to that instance: document
 * writes to the duties, callable requests to the functions by name, the hourly tick to the
 * reminders and finished uploads to the thumbnails. The helpers only translate between Firebase's
 * event shapes and the backend's own. Under the emulator, push and, without a storage emulator,
 * file storage are replaced by substitutes.
 */
import { initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { getMessaging } from 'firebase-admin/messaging';
import { getStorage } from 'firebase-admin/storage';
import { Change, FirestoreEvent, onDocumentWritten, QueryDocumentSnapshot } from 'firebase-functions/v2/firestore';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { onSchedule } from 'firebase-functions/v2/scheduler';
import { onObjectFinalized } from 'firebase-functions/v2/storage';
import { DocumentSnapshot } from 'firebase-admin/firestore';
import { FunctionError, SharpImageProcessor } from '../../backend/src';
import { AdminAccounts } from './admin/admin-accounts';
import { AdminBucket } from './admin/admin-bucket';
import { AdminDocuments } from './admin/admin-documents';
import { AdminPush } from './admin/admin-push';
import { NO_FILES, RecordedPush } from './admin/emulated-services';
import { storedDoc } from './admin/admin-values';
import { DUTY_DOCUMENTS } from './duty-documents';
import { HostedBackend } from './hosted-backend';

// Has to run before the getters below, which look up the default app it creates.
initializeApp();

// The emulators have no messaging (pushes are recorded in the database) and file storage only where its emulator runs.
const emulated = process.env['FUNCTIONS_EMULATOR'] === 'true';
const backend = new HostedBackend({
  documents: new AdminDocuments(getFirestore()),
  accounts: new AdminAccounts(getAuth()),
  push: emulated ? new RecordedPush(getFirestore()) : new AdminPush(getMessaging()),
  bucket: emulated && !process.env['FIREBASE_STORAGE_EMULATOR_HOST'] ? NO_FILES : new AdminBucket(getStorage().bucket()),
  images: new SharpImageProcessor(),
  clock: { nowMillis: () => Date.now() },
});

type WrittenEvent = FirestoreEvent<Change<DocumentSnapshot | QueryDocumentSnapshot> | undefined>;

function dutiesOn(document: string) {
  return onDocumentWritten(document, async (event: WrittenEvent) => {
    if (!event.data) return;
    const { before, after } = event.data;
    // After a delete there is no document in after, so the path comes from before; for a create or
    // an update it comes from after.
    await backend.documentChanged({ path: (after.exists ? after : before).ref.path, before: storedDoc(before), after: storedDoc(after) });
  });
}

function callable(name: string) {
  return onCall(async (request) => {
    try {
      const authTime = request.auth?.token.auth_time;
      // The token's auth_time is in seconds and the backend expects milliseconds: 1700000000
      // becomes 1700000000000.
      const signedInAt = typeof authTime === 'number' ? authTime * 1000 : undefined;
      return await backend.call(name, request.auth?.uid ?? null, (request.data ?? {}) as Record<string, unknown>, signedInAt);
    } catch (error) {
      // An HttpsError reaches the client with its code and message. Any other error is rethrown as
      // it is, and onCall reports it to the client as a plain internal error.
      throw error instanceof FunctionError ? new HttpsError(error.code, error.message) : error;
    }
  });
}

export const dutiesUser = dutiesOn(DUTY_DOCUMENTS.dutiesUser);
export const dutiesCircles = dutiesOn(DUTY_DOCUMENTS.dutiesCircles);
export const dutiesChurchMember = dutiesOn(DUTY_DOCUMENTS.dutiesChurchMember);
export const dutiesGroup = dutiesOn(DUTY_DOCUMENTS.dutiesGroup);
export const dutiesGroupMember = dutiesOn(DUTY_DOCUMENTS.dutiesGroupMember);
export const dutiesPost = dutiesOn(DUTY_DOCUMENTS.dutiesPost);
export const dutiesComment = dutiesOn(DUTY_DOCUMENTS.dutiesComment);
export const dutiesPrayer = dutiesOn(DUTY_DOCUMENTS.dutiesPrayer);
export const dutiesAnnouncement = dutiesOn(DUTY_DOCUMENTS.dutiesAnnouncement);

export const updateUserEmail = callable('updateUserEmail');
export const deleteAccount = callable('deleteAccount');
export const sendCirclesPrayerNotification = callable('sendCirclesPrayerNotification');

export const prayerReminders = onSchedule({ schedule: '0 * * * *', timeZone: 'Etc/UTC' }, () => backend.sendPrayerReminders());

/**
 * Storing a thumbnail fires this trigger again; pictureStored returns early for thumbnail paths,
 * which ends the loop.
 */
export const pictureThumbnails = onObjectFinalized((event) =>
  backend.pictureStored({ name: event.data.name, contentType: event.data.contentType, metadata: event.data.metadata }),
);
