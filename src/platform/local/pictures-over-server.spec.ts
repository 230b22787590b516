/*
 * Uploads pictures through the app's own services and fetches them back by address to measure what
 * is really served. One world, running over a socket, is shared by both tests, and each signs up
 * its own user, so neither depends on the other. The generated pictures have known dimensions,
 * which are compared with those decoded from the answers.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOPE_VALLEY_ID } from '../../../backend/seed/demo-seed';
import { appServices } from './testing/app-services';
import { addPost } from './testing/community-actions';
import { signUp } from './testing/port-actors';
import { WORLD_KINDS, type PortWorld } from './testing/port-worlds';

let world: PortWorld;

beforeAll(async () => {
  // The pictures are fetched by their HTTP addresses, so the test takes the kind of world that has
  // a running server.
  world = await WORLD_KINDS.find((kind) => kind.name === 'over a socket')!.start();
});
afterAll(() => world.close());

async function jpegDataUrl(width: number, height: number): Promise<string> {
  const bytes = await sharp({ create: { width, height, channels: 3, background: '#aa5533' } })
    .jpeg({ quality: 85 })
    .toBuffer();
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
}

/** Fetches an address and answers the picture's format and size. */
async function fetchPicture(address: string) {
  const response = await fetch(address);
  expect(response.status).toBe(200);
  // Format and size are read from the bytes themselves, so a thumbnail served at full size would
  // show.
  const { format, width, height } = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
  return { type: response.headers.get('content-type'), format, width, height };
}

describe('pictures over the running server', () => {
  it('a post picture and its derived thumbnail both answer with JPEG data, the thumbnail 200×200', async () => {
    const cleo = await signUp(world, 'Cleo');
    const postId = await addPost(cleo, 'some-group');
    const { photos } = appServices(cleo.app);

    const address = await photos.startImageUpload(await jpegDataUrl(800, 600), postId);
    // The storage path is encoded as a whole in the address, so its slashes appear there as %2F.
    expect(address).toContain(encodeURIComponent(`users/${cleo.uid}/posts/${postId}/`));
    const post = (await cleo.app.database.doc(`posts/${postId}`).get()).data()!;
    expect(post['image']).toBe(address);
    expect(post['image_thumb']).toBe(photos.getThumbPath(address));

    expect(await fetchPicture(address!)).toEqual({ type: 'image/jpeg', format: 'jpeg', width: 800, height: 600 });
    // An 800×600 picture merely scaled to fit would give 200×150; the thumbnail has to be square.
    expect(await fetchPicture(post['image_thumb'])).toEqual({ type: 'image/jpeg', format: 'jpeg', width: 200, height: 200 });
  });

  it('a profile picture replaces avatar.jpg and reaches the member record too', async () => {
    const dev = await signUp(world, 'Dev');
    const { photos, auth } = appServices(dev.app);
    // Without a post id the upload counts as the profile picture.
    const address = await photos.startImageUpload(await jpegDataUrl(300, 300));
    expect(address).toContain(encodeURIComponent(`users/${dev.uid}/avatar.jpg`));
    expect(auth.avatar()).toBe(address);
    const thumb = photos.getThumbPath(address);
    for (const path of [`users/${dev.uid}`, `churches/${HOPE_VALLEY_ID}/members/${dev.uid}`]) {
      expect((await dev.app.database.doc(path).get()).data()).toMatchObject({ avatar: address, avatar_thumb: thumb });
    }
    expect((await fetchPicture(thumb!)).width).toBe(200);
  });
});
