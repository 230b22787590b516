import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { KestStats } from '../../core/models/stats.model';
import { ThousandsPipe } from './thousands.pipe';
import { figure, gaugeFraction, gaugePercent } from './shares';

const STAGES = [
  { key: 'one', label: 'Kest 1' },
  { key: 'two', label: 'Kest 2' },
  { key: 'three', label: 'Kest 3' },
  { key: 'four', label: 'Kest 4' },
] as const;

/** How a group's or church's assessments spread over the four stages: four half-ring gauges. */
@Component({
  selector: 'kests-chart',
  imports: [ThousandsPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kests-chart.component.html',
  styleUrl: './kests-chart.component.scss',
})
export class KestsChartComponent {
  readonly kests = input<Partial<KestStats> | null | undefined>({});

  /** Each ring turns by 180 × its share; a new record turns them at once, without a sweep. */
  protected readonly gauges = computed(() => {
    const kests = this.kests() ?? {};
    return STAGES.map(({ key, label }) => {
      const bucket = kests[key];
      return { key, label, turn: 180 * gaugeFraction(bucket?.percentage), percent: gaugePercent(bucket?.percentage), count: figure(bucket?.count) };
    });
  });
}
