import { AfterViewInit, ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnDestroy, computed, effect, inject, input, viewChild } from '@angular/core';
import { PrayersStore } from '../../core/data/prayers.store';
import type { FeedItem } from '../../core/models/feed.model';
import type { PostDocument } from '../../core/models/post.model';
import { onFirstSight } from '../on-first-sight';
import { PrayAnimation } from './pray-animation';

/** How many pray for a post, and the user's own prayer, started or taken back with a tap on the hands. */
@Component({
  selector: 'prayer-button',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="prayer-count">{{ count() }}</span>
    <button type="button" class="pray-box" [class.prayed]="prayed()" [attr.aria-label]="prayed() ? 'Take back prayer' : 'Pray'" [attr.aria-pressed]="prayed()" (click)="toggle()">
      <span #box class="animation"></span>
    </button>
  `,
  styles: `
    :host { display: inline-flex; align-items: center; gap: 4px; }
    .prayer-count { min-width: 1ch; font-weight: 600; color: var(--ion-color-tertiary); }
    .pray-box { display: inline-flex; padding: 4px; margin: 0; border: 0; background: none; cursor: pointer; }
    .animation { display: block; width: 24px; height: 24px; }
  `,
})
export class PrayerButtonComponent implements AfterViewInit, OnDestroy {
  private readonly prayers = inject(PrayersStore);
  private readonly destroyRef = inject(DestroyRef);

  readonly userId = input.required<string>();
  readonly post = input.required<Pick<FeedItem<PostDocument>, 'id' | 'data'>>();

  private readonly box = viewChild.required<ElementRef<HTMLElement>>('box');
  private animation: PrayAnimation | null = null;
  /** What the hands show (or are on their way to), so a new delivery of the post only moves them when it differs. */
  private shownPrayed = false;
  private destroyed = false;

  constructor() {
    effect(() => {
      this.post();
      if (this.animation && this.prayed() !== this.shownPrayed) this.show(this.prayed());
    });
  }

  /** As delivered, with the user's own tap shown at once. */
  private readonly shown = computed(() => this.prayers.prayersOf(this.post()));
  readonly count = computed(() => Object.keys(this.shown()).length);
  /** Having an entry is what counts, so a member without a name can take their prayer back too. */
  readonly prayed = computed(() => Object.hasOwn(this.shown(), this.userId()));

  /** The animation's player loads with the first button that comes on screen; the buttons after it show at once. */
  ngAfterViewInit(): void {
    const ready = PrayAnimation.ready(this.box().nativeElement);
    if (ready) {
      this.animation = ready;
      this.show(this.prayed());
      return;
    }
    this.destroyRef.onDestroy(onFirstSight(this.box().nativeElement, () => void this.loadAnimation()));
  }

  private async loadAnimation(): Promise<void> {
    try {
      const animation = await PrayAnimation.load(this.box().nativeElement);
      if (this.destroyed) return animation.destroy();
      this.animation = animation;
      this.show(this.prayed());
    } catch (error) {
      console.warn('The prayer animation could not be loaded', error);
    }
  }

  async toggle(): Promise<void> {
    if (this.prayers.actionWait.prayer) return;
    const post = this.post();
    if (this.prayed()) {
      this.show(false);
      await this.prayers.removePrayer(post);
    } else if (await this.prayers.addPrayer(post)) {
      // Without a church or a group nothing was recorded, and the hands stay at rest.
      this.shownPrayed = true;
      this.animation?.play();
    }
  }

  private show(prayed: boolean): void {
    this.shownPrayed = prayed;
    this.animation?.showPrayed(prayed);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.animation?.destroy();
  }
}
