/*
 * Checks the post card in both its forms, in a feed and as the single post: message tap, badge,
 * picture, text size and avatar fallback. The modal controller's create is replaced by a recorder,
 * so a case asserts which component would open and with which properties, without drawing a modal.
 * The function render builds a card from a few fields and returns the fixture, the recorded
 * message taps and a lookup into the live element. Modals are awaited by polling, since their code
 * is imported on demand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { DEFAULT_USER_AVATAR } from '../../core/data/picture-defaults';
import { CirclesPreviewModal } from '../circles-preview/circles-preview-modal.component';
import type { PostDocument } from '../../core/models/post.model';
import { PictureViewComponent } from './picture-view.component';
import { PostCardComponent, type PostCardItem } from './post-card.component';

/**
 * What the modal controller was asked to create, in order; emptied before each test.
 */
let opened: { component: unknown; componentProps?: Record<string, unknown> }[];

beforeEach(async () => {
  // Comes before the inject below, since TestBed can no longer be configured once something has
  // been injected from it.
  await DataServiceKit.create([]);
  opened = [];
  TestBed.inject(ModalController).create = vi.fn(async (options: (typeof opened)[number]) => {
    opened.push(options);
    // Just enough of a modal for the opener to present it.
    return { present: async () => undefined };
  }) as never;
});
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last and so override the defaults, which have no picture. Inputs are
 * set and the tap listener attached before the first change detection, because post is a required
 * input and reading it unset would throw.
 */
function render(fields: Partial<PostDocument>, inFull: boolean) {
  const data = { user_id: 'a1', user_name: 'Ann', user_avatar: '', group_id: 'g1', message: 'Hello', type: 'general', ...fields } as PostDocument;
  const fixture = TestBed.createComponent(PostCardComponent);
  fixture.componentRef.setInput('post', { id: 'p1', data } satisfies PostCardItem);
  fixture.componentRef.setInput('inFull', inFull);
  const taps: string[] = [];
  fixture.componentInstance.messageTap.subscribe(() => taps.push('message'));
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element.querySelector<HTMLElement>(selector);
  return { fixture, taps, find };
}

describe('post-card', () => {
  // The same steps run in both places; only the picture's alternative text and the effect of the
  // second badge tap differ.
  it.each([
    { place: 'the feed', inFull: false, alt: '', staysEnlarged: true },
    { place: 'the single post', inFull: true, alt: 'Post picture', staysEnlarged: false },
  ])(
    'in $place: the picture is named "$alt", a message tap is raised, a second badge tap leaves it enlarged: $staysEnlarged',
    async ({ inFull, alt, staysEnlarged }) => {
      const { fixture, taps, find } = render({ image: 'https://pics.example/full.jpg', image_thumb: 'https://pics.example/thumb.jpg' }, inFull);
      expect(find('.post-picture')!.getAttribute('alt')).toBe(alt);
      find('.post-message')!.click();
      expect(taps).toHaveLength(1);
      const badge = find('.circles-badge')!;
      // Both taps happen before change detection runs, so the class checked below reflects the
      // state after the second one.
      badge.click();
      badge.click();
      fixture.detectChanges();
      expect(badge.classList.contains('enlarged')).toBe(staysEnlarged);
      // The second tap opens the preview, whose code loads on first use.
      await vi.waitFor(() => expect(opened.map((options) => options.component)).toEqual([CirclesPreviewModal]));
    },
  );

  it.each([
    [
      'the full picture when there is one',
      { image: 'https://pics.example/full.jpg', image_thumb: 'https://pics.example/thumb.jpg' },
      'https://pics.example/full.jpg',
    ],
    ['else the thumbnail', { image_thumb: 'https://pics.example/thumb.jpg' }, 'https://pics.example/thumb.jpg'],
  ])('a tap on the picture shows %s over the screen', async (_, pictures, shown) => {
    // The card prefers image and falls back to image_thumb, so the second row leaves the full
    // picture out.
    const { find } = render(pictures, false);
    find('.post-picture')!.click();
    // The click returns before the viewer's dynamic import has finished, hence the polling. The
    // list must hold exactly one entry, but that entry may carry further modal options.
    await vi.waitFor(() => expect(opened).toEqual([expect.objectContaining({ component: PictureViewComponent, componentProps: { picture: shown } })]));
  });

  // The card uses the same size rule as the pipe: 7 characters are under 140 and get 1.5em, while
  // 400 is no longer under the last limit and gets 1em.
  it.each([
    ['a short message large', 'Praise!', '1.5em'],
    ['a long one at the normal size', 'A'.repeat(400), '1em'],
  ])('shows %s', (_, message, size) => {
    const { find } = render({ message }, false);
    expect(find('.post-message')!.style.fontSize).toBe(size);
    expect(find('.post-message')!.textContent).toBe(message);
  });

  it('a post without a picture shows none, and a failed avatar gives way to the default', () => {
    const { fixture, find } = render({ user_avatar: 'https://pics.example/broken.jpg' }, false);
    expect(find('.post-picture')).toBeNull();
    // The failure is raised by hand, so the result does not depend on a real image request.
    find('.post-avatar')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(find('.post-avatar')!.getAttribute('src')).toBe(DEFAULT_USER_AVATAR);
  });
});
