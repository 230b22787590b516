/*
 * Renders the single post page over the test kit's data and follows it through three visits: with
 * a card handed over by another page, with a malformed id, and with a post its author deletes.
 * Each test starts from a freshly written post by the signed-in user. The route is one shared stub
 * whose parameters are set just before the page is created, and the modal controller is replaced
 * so that every question is answered yes. Checks on the screen render again on each try, since the
 * page fills in asynchronously.
 */
import { Location } from '@angular/common';
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { PostsStore } from '../../core/data/posts.store';
import type { PostDocument } from '../../core/models/post.model';
import type { UserDocument } from '../../core/models/user.model';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { ShellStateService } from '../../core/shell/shell-state.service';
import { ToastService } from '../../core/services/toast.service';
import { PrayAnimation } from '../../shared/prayer-button/pray-animation';
import { PostSinglePage } from './post-single.page';
import { PostSinglePageModule } from './post-single.module';

/** The page's route, its post id set by each test. */
const route = { snapshot: { paramMap: convertToParamMap({}) } };

/**
 * The kit is given modules, so the route stub is wrapped in one to be provided alongside the
 * page's own module.
 */
@NgModule({ providers: [{ provide: ActivatedRoute, useValue: route }] })
class RouteModule {}

let kit: DataServiceKit;
let mia: UserDocument;
let postId: string;

beforeEach(async () => {
  kit = await DataServiceKit.create([PostSinglePageModule, RouteModule]);
  mia = await kit.signInAs('Mia');
  postId = (await TestBed.inject(PostsStore).addPost(mia, mia.groups![kit.demoGroupId()], 'On its own page', 'general'))!.id;
  // A promise that never settles keeps the prayer animation from loading during these tests.
  vi.spyOn(PrayAnimation, 'load').mockReturnValue(new Promise(() => undefined));
  // The confirm dialog answers yes.
  TestBed.inject(ModalController).create = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: true }) })) as never;
});
// The spies on PrayAnimation and console sit on objects that outlive a single test, so they would
// otherwise carry over into the next one.
afterEach(() => vi.restoreAllMocks());

async function open(postIdParam: string | null) {
  // Null stands for an address without an id: the map stays empty, and the page has to find its
  // post elsewhere.
  route.snapshot.paramMap = convertToParamMap(postIdParam == null ? {} : { post_id: postIdParam });
  const fixture = TestBed.createComponent(PostSinglePage);
  const element = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  return { fixture, element, render, page: fixture.componentInstance };
}

describe('the single post page', () => {
  it('takes a handed-over card as it is, rewrites the address to its id, and shows the back button', async () => {
    const replaced = vi.spyOn(TestBed.inject(Location), 'replaceState');
    const read = vi.spyOn(TestBed.inject(PostsStore), 'getPost');
    // A copy, so the stored post is untouched. Ann and Ben exist in this copy alone, which means
    // two names on screen must come from the card handed over.
    const data = { ...(kit.stored(`posts/${postId}`) as PostDocument), prayers: { a: 'Ann', b: 'Ben' } };
    // Set before the page opens, as the route carries no id here and the hand-off is the sole
    // source of the post.
    TestBed.inject(NavExtrasService).setExtras({ post: { id: postId, data, doc: undefined as never }, showBackBtn: true });
    const { element, render } = await open(null);
    await vi.waitFor(() => {
      render();
      expect(element.querySelector('.post-message')?.textContent).toBe('On its own page');
      expect(element.querySelectorAll('.praying-name')).toHaveLength(2);
    });
    expect(replaced).toHaveBeenCalledWith(`/post/${postId}`);
    expect(read).not.toHaveBeenCalled();
    await vi.waitFor(() => {
      render();
      expect(element.querySelector('ion-back-button')).not.toBeNull();
    });
    // In a random order, a comma after all but the last.
    expect(['Ann, Ben', 'Ben, Ann']).toContain([...element.querySelectorAll('.praying-name')].map((name) => name.textContent).join(' '));
    // Read, the hand-off is emptied: pages opened later must not find this post and its back-button wish.
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({});
  });

  it('an id of more than one segment shows no post and reads no comments', async () => {
    // The value starts with the id of an existing post, so taking it as a path would lead below
    // that post; postIdFromRoute gives null for it because of the slashes.
    const comments = vi.spyOn(TestBed.inject(PostsStore), 'getComments');
    const { element, render } = await open(`${postId}/comments/x`);
    // Pending work gets its chance first; without this wait, the absence of a card or a read would
    // prove little.
    await kit.caughtUp();
    render();
    expect(element.querySelector('.post-card')).toBeNull();
    expect(element.querySelector('ion-footer')).toBeNull();
    expect(comments).not.toHaveBeenCalled();
  });

  it('a refused delete says so and stays; a delete that lands is told, raises the feed reload and goes to My Groups', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigate = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
    const error = vi.spyOn(TestBed.inject(ToastService), 'error').mockResolvedValue();
    const told = vi.spyOn(TestBed.inject(ToastService), 'show').mockResolvedValue();
    const { page, element, render } = await open(postId);
    // The button shows once the post has loaded and the user may delete it, so confirmDeletePost()
    // below has a post to work on.
    await vi.waitFor(() => {
      render();
      expect(element.querySelector('.delete-post')).not.toBeNull();
    });

    kit.refuseWritesUnder(`posts/${postId}`);
    await page.confirmDeletePost();
    expect(error).toHaveBeenCalledWith('The post could not be deleted. Please try again.');
    // After a refusal there is no success message, no navigation and no request to reload the
    // feeds.
    expect([told.mock.calls.length, navigate.mock.calls.length, TestBed.inject(ShellStateService).updatePosts()]).toEqual([0, 0, false]);
    expect(kit.stored(`posts/${postId}`)).toBeDefined();

    // Lifts the refusal, so the same page instance can try again and succeed; a failed attempt
    // must not block a later one.
    kit.refuseWritesUnder(null);
    await page.confirmDeletePost();
    expect(kit.stored(`posts/${postId}`)).toBeUndefined();
    expect(told).toHaveBeenCalledWith('Successfully Deleted Post');
    expect(TestBed.inject(ShellStateService).updatePosts()).toBe(true);
    expect(navigate).toHaveBeenCalledWith('/my-groups');
    // The warning belongs to the refused first attempt.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Deleting a post failed', expect.anything()));
    warn.mockRestore();
  });
});
