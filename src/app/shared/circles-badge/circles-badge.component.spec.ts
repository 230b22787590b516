/*
 * Drives the badge through three real clicks, with the modal controller's create replaced by a
 * fake so that opened dialogs can be counted and their parameters read. Change detection runs
 * after every click, because the enlarged class follows a signal through the template.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { describe, expect, it, vi } from 'vitest';
import { CirclesPreviewModal } from '../circles-preview/circles-preview-modal.component';
import { CirclesBadgeComponent } from './circles-badge.component';

describe('the circles badge of the single post', () => {
  it("toggles with every tap, and from the second tap on opens the author's circles", async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const create = vi.fn(async () => ({ present: async () => undefined }));
    TestBed.inject(ModalController).create = create as never;
    const fixture = TestBed.createComponent(CirclesBadgeComponent);
    fixture.componentRef.setInput('post', { user_id: 'u1', user_name: 'Sam', group_id: 'g1', user_circles: { believers: 2 } });
    fixture.componentRef.setInput('toggles', true);
    fixture.detectChanges();
    const badge = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.circles-badge')!;
    // Only believers is given, as 2, so the two missing counts must fall back to 0 rather than
    // render blank.
    expect([...badge.querySelectorAll('.dot')].map((dot) => dot.textContent)).toEqual(['0', '2', '0']);

    const states: boolean[] = [];
    // With toggles set, the state flips from false to true, false, true. The preview opens on taps
    // 2 and 3 but not on tap 1, hence exactly two create calls below.
    for (let tap = 0; tap < 3; tap++) {
      badge.click();
      fixture.detectChanges();
      states.push(badge.classList.contains('enlarged'));
    }
    expect(states).toEqual([true, false, true]);
    // The modal controller loads with the first dialog.
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ component: CirclesPreviewModal, componentProps: { user_id: 'u1', user_name: 'Sam', group_id: 'g1' } }),
    );
  });
});
