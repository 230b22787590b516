/*
 * Runs PhotoService with a real sign-in against a TestWorld built anew for each test, then reads
 * the stored documents straight from the world's engine. The pure parts, thumbnail addresses and
 * picture names, need no user. The avatar tests follow one address into each copy of the member's
 * picture, and the upload tests cover the empty case and the write to a post.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoName, TestWorld } from '../../../testing/test-world';
import { AuthService } from '../auth/auth.service';
import { FILE_STORAGE } from '../backend/file-storage.port';
import type { UserDocument } from '../models/user.model';
import { PhotoService } from './photo.service';

const HOPE = 'hope-valley-church';
/**
 * The query matters: without text after ".jpg" the thumbnail address would be null.
 */
const ADDRESS = 'http://localhost/files/users/u1/avatar.jpg?token=abc';
const THUMB = 'http://localhost/files/users/u1/avatar_200x200.jpg?token=abc';

let world: TestWorld;
let photos: PhotoService;
let auth: AuthService;

// The world has to exist before the TestBed is configured, because it supplies the providers that
// both services are built from.
beforeEach(async () => {
  world = await TestWorld.create();
  TestBed.configureTestingModule({ providers: [world.providers()] });
  photos = TestBed.inject(PhotoService);
  auth = TestBed.inject(AuthService);
});

afterEach(() => vi.useRealTimers());

async function signInAs(name: DemoName): Promise<UserDocument> {
  const member = world.demoMember(name);
  await auth.login(member.email, member.password);
  return (await auth.getUser()) as UserDocument;
}

/**
 * A missing document gives undefined, which keeps it apart from a document that has no picture
 * fields.
 */
const pictureOf = (path: string) => {
  const data = world.core.engine.get(path)?.data;
  return data && { avatar: data['avatar'], avatar_thumb: data['avatar_thumb'] };
};

describe('thumbnail addresses', () => {
  it.each([
    ['a download address keeps its query', ADDRESS, THUMB],
    ['an address ending in ".jpg" has none', 'http://localhost/files/users/u1/avatar.jpg', null],
    ['text after a second ".jpg" is dropped', 'http://h/a.jpg?name=b.jpg&x=1', 'http://h/a_200x200.jpg?name=b'],
    ['nothing before ".jpg"', '.jpg?token=1', null],
    ['no ".jpg" at all', 'http://h/a.png?token=1', null],
    ['the empty text', '', null],
  ])('%s', (_, address, thumb) => {
    expect(photos.getThumbPath(address)).toBe(thumb);
  });

  it('has none without an address', () => {
    expect(photos.getThumbPath()).toBeNull();
  });
});

describe('picture names', () => {
  it('start with the time in base 36, then random base-36 text around one "-"', () => {
    // Freezing the clock makes the time part predictable; the random part comes from the crypto
    // source, which is left real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_767_000_000_000);
    const ids = [photos.randomId(), photos.randomId()];
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-z]+-[0-9a-z]{0,9}$/);
      expect(id.startsWith((1_767_000_000_000).toString(36))).toBe(true);
      // The frozen time has eight base-36 digits, so the text before "-" is 17 characters long: 17
      // - 8 = 9 random ones.
      expect(id.split('-')[0].length - (1_767_000_000_000).toString(36).length).toBeLessThanOrEqual(9);
    }
    // Both names carry the same frozen time, so the random characters alone must tell them apart.
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('the profile picture', () => {
  it('a member changes the user document, the church member record and each group member record', async () => {
    const mia = await signInAs('Mia');
    const groupId = Object.keys(mia.groups ?? {})[0];
    await photos.setUserAvatar(ADDRESS);
    const expected = { avatar: ADDRESS, avatar_thumb: THUMB };
    expect(auth.avatar()).toBe(ADDRESS);
    expect(pictureOf(`users/${mia.id}`)).toEqual(expected);
    expect(pictureOf(`churches/${HOPE}/members/${mia.id}`)).toEqual(expected);
    expect(pictureOf(`churches/${HOPE}/groups/${groupId}/members/${mia.id}`)).toEqual(expected);
    // Mia is not staff, so changing her picture must not bring an admin record into being.
    expect(world.core.engine.get(`churches/${HOPE}/admins/${mia.id}`)).toBeNull();
  });

  it('"staff" also changes the church\'s admin record', async () => {
    const sam = await signInAs('Sam');
    await photos.setUserAvatar(ADDRESS);
    expect(pictureOf(`churches/${HOPE}/admins/${sam.id}`)).toEqual({ avatar: ADDRESS, avatar_thumb: THUMB });
  });

  it('a user without a church changes only the user document', async () => {
    await auth.signup('Nia New', `nia.${Date.now()}@example.org`, 'secret-pass');
    const nia = (await auth.getUser()) as UserDocument;
    await photos.setUserAvatar(ADDRESS);
    expect(pictureOf(`users/${nia.id}`)).toEqual({ avatar: ADDRESS, avatar_thumb: THUMB });
  });

  it('fails when one copy is refused, after the others were written', async () => {
    const mia = await signInAs('Mia');
    // Blocks the group member copy alone; the user document lies outside this path and can still
    // be written.
    world.core.writeRefusal!.refuseUnder(`churches/${HOPE}/groups`);
    await expect(photos.setUserAvatar(ADDRESS)).rejects.toMatchObject({ code: 'permission-denied' });
    // Nothing is rolled back: the user document keeps the new address although the call as a whole
    // is rejected.
    expect(pictureOf(`users/${mia.id}`)?.avatar).toBe(ADDRESS);
  });
});

describe('uploads', () => {
  it('without a picture upload nothing and answer nothing', async () => {
    // Signing in first matters: without a user the answer would be undefined too, whatever the
    // picture.
    await signInAs('Mia');
    const upload = vi.spyOn(TestBed.inject(FILE_STORAGE), 'uploadDataUrl');
    expect(await photos.startImageUpload('')).toBeUndefined();
    expect(await photos.startImageUpload(undefined, 'post-1')).toBeUndefined();
    expect(upload).not.toHaveBeenCalled();
  });

  it('a post gets the picture and its thumbnail address', async () => {
    const mia = await signInAs('Mia');
    const post = world.core.engine.query({ collection: 'posts', where: [['user_id', '==', mia.id]], orderBy: [] })[0];
    // Hands over a finished address, so the document write is tested without an upload.
    await photos.setPostImage(post.id, ADDRESS);
    const stored = world.core.engine.get(`posts/${post.id}`)!.data;
    expect([stored['image'], stored['image_thumb']]).toEqual([ADDRESS, THUMB]);
  });
});
