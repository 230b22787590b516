import { ChangeDetectionStrategy, Component, computed, input, numberAttribute } from '@angular/core';
import { KestProgressPercentagePipe } from './kest-progress-percentage.pipe';

const BAR_LOOKS = [1, 2, 3, 4, 5, 6];
const TRACK_LOOK = 7;

/** The track's circles, placed along the rail; the last name is shorter than the stage's full name. */
const STAGES = [
  { number: 1, name: 'The Seeker', at: 0 },
  { number: 2, name: 'The Believer', at: 30 },
  { number: 3, name: 'The Worker', at: 60 },
  { number: 4, name: 'Disciple-Maker', at: 90 },
] as const;

/** A percentage bar in one of six looks, or (look 7) a stage value on the four-stage track. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'progress-bar',
  imports: [KestProgressPercentagePipe],
  templateUrl: './progress-bar.component.html',
  styleUrl: './progress-bar.component.scss',
})
export class ProgressBarComponent {
  /** Looks 1 to 6: a percentage, not clamped; look 7: a stage value, 0 before the first assessment. */
  readonly progress = input<number | null | undefined>();
  readonly type = input<number | undefined, unknown>(undefined, { transform: numberAttribute });
  /** The fill's colour, for looks 6 and 7 only. */
  readonly color = input<string | undefined>();

  protected readonly stages = STAGES;
  protected readonly isBar = computed(() => BAR_LOOKS.includes(this.type() as number));
  protected readonly isTrack = computed(() => this.type() === TRACK_LOOK);
  protected readonly barColor = computed(() => (this.type() === 6 || this.isTrack() ? this.color() || null : null));
}
