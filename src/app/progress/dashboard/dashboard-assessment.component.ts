/*
 * Shows one of two views, chosen by the tab: the member's own stage with a button to take the
 * assessment, or the count, chart and average of a group or church. Everything comes in through
 * inputs and the component keeps no state. The button only emits, so what follows is up to the
 * parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import type { StatsScope } from '../../core/data/stats.store';
import type { KestStats } from '../../core/models/stats.model';
import { FloorPipe } from '../../shared/pipes/floor.pipe';
import { KestTypePipe } from '../../shared/pipes/kest-type.pipe';
import { ProgressBarComponent } from '../../shared/progress-bar/progress-bar.component';
import { KestsChartComponent } from './kests-chart.component';

/** The assessment figures: the member's own stage, or a group's or church's assessments and average stage. */
@Component({
  selector: 'dashboard-assessment',
  imports: [IonButton, ProgressBarComponent, KestsChartComponent, FloorPipe, KestTypePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h2 class="heading">4 Kest Assessment</h2>
    @if (tab() === 'user') {
      <progress-bar type="7" [progress]="kest()"></progress-bar>
      @if (kest()) {
        <p class="stage-line">{{ ' You are in Kest ' + (kest() | floor) + ', ' }}<strong>{{ '"' + (kest() | floor | kestType) + '"' }}</strong></p>
      } @else {
        <p class="stage-line"> You have not taken the Assessment. </p>
      }
      <ion-button class="take-button" expand="block" (click)="take.emit(kest())">{{ kest() ? ' Re-take Assessment ' : ' Take Assessment ' }}</ion-button>
    } @else {
      <p class="assessments">{{ kests()?.num_users_have_taken }} Assessments</p>
      <kests-chart [kests]="kests()"></kests-chart>
      <h3 class="average-heading">{{ tab() === 'groups' ? 'Average Group Kest' : 'Average Church Kest' }}</h3>
      <p class="average">{{ kests()?.average_kest }}</p>
      <progress-bar type="7" [progress]="kests()?.average_kest ?? 0"></progress-bar>
    }
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
      color: var(--ion-color-tertiary);
    }
    .heading {
      margin: 24px 0 12px;
      font-size: 1.1rem;
      font-weight: 800;
    }
    .stage-line strong {
      color: #d0483c;
    }
    .take-button {
      margin-top: 16px;
    }
    .assessments,
    .average {
      font-size: 1.2rem;
      font-weight: 800;
    }
    .average-heading {
      margin: 16px 0 4px;
      font-size: 1rem;
      font-weight: 700;
    }
  `,
})
export class DashboardAssessmentComponent {
  /**
   * Anything but 'user' shows the collective figures; among those, 'groups' picks the group
   * heading and every other value the church one.
   */
  readonly tab = input<StatsScope>('user');
  /** The member's stage, read when the page opened. */
  readonly kest = input(0);
  /**
   * May be absent or incomplete, for instance before the figures arrive: the count and average
   * then render as blank and the bar gets 0.
   */
  readonly kests = input<Partial<KestStats> | undefined>();
  /**
   * Carries the member's stage at the time of the tap; 0 means that the assessment has not been
   * taken, the same test that picks the button's label.
   */
  readonly take = output<number>();
}
