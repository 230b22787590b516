/*
 * Turns one statistics record, received as an input, into plain numbers for the template. The
 * circle counts are derived together in a computed, while single activity figures are read on
 * demand through count(). Both ways pass through figure(), so a missing or non-finite value never
 * reaches the view. The component changes nothing itself: a tap leaves as an output and the parent
 * decides what follows.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDownOutline, arrowUpOutline, chatbubblesOutline, heartOutline, peopleOutline } from 'ionicons/icons';
import type { StatsDocument } from '../../core/models/stats.model';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';
import { CircleAveragePipe } from './circle-average.pipe';
import { ThousandsPipe } from './thousands.pipe';
import { figure } from './shares';

/**
 * The keys equal property names of the circles() result; as const keeps them literal types, so
 * they can index that result without a cast.
 */
const CIRCLE_COLUMNS = [
  { key: 'unbelievers', label: 'Unbelievers', colour: '#ed4c3a' },
  { key: 'believers', label: 'Believers', colour: '#3acce1' },
  { key: 'accountability', label: 'Accountability', colour: '#665eff' },
] as const;

/**
 * The field names form the parameter type of count(), so a new entry widens what it accepts. Each
 * icon must also be registered in the constructor: chatbubbles-outline there is
 * chatbubblesOutline.
 */
const ENGAGING = [
  { field: 'num_spiritual_conversations', label: 'Spiritual Conversations', icon: 'chatbubbles-outline' },
  { field: 'num_prayed_with', label: 'Prayed With', icon: 'people-outline' },
  { field: 'num_accepted_christ', label: 'Accepted Christ', icon: 'heart-outline' },
] as const;

/** The circles and activity figures of one statistics record; a missing figure reads as 0. */
@Component({
  selector: 'dashboard-figures',
  imports: [ThousandsPipe, IonIcon, ProgressBarComponent, CircleAveragePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard-figures.component.html',
  styleUrl: './dashboard-figures.component.scss',
})
export class DashboardFiguresComponent {
  readonly stats = input<Partial<StatsDocument>>({});
  readonly animState = input<'hide' | 'show'>('show');
  /** The divider under the title line; left out under the group pills. */
  readonly titleDivider = input(true);
  readonly discTap = output<void>();

  protected readonly columns = CIRCLE_COLUMNS;
  protected readonly engaging = ENGAGING;
  /**
   * The total is taken from the record, not summed here, so { unbelievers: 34, total: 34 } gives
   * 34, 0, 0 and 34.
   */
  protected readonly circles = computed(() => {
    const circles = this.stats().circles;
    return {
      unbelievers: figure(circles?.unbelievers),
      believers: figure(circles?.believers),
      accountability: figure(circles?.accountability),
      total: figure(circles?.total),
    };
  });

  constructor() {
    addIcons({ arrowDownOutline, arrowUpOutline, chatbubblesOutline, heartOutline, peopleOutline });
  }

  protected count(field: (typeof ENGAGING)[number]['field'] | 'num_prayer_requests' | 'num_prayers_received'): number {
    return figure(this.stats()[field]);
  }
}
