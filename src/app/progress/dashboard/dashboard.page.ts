/*
 * Shows the dashboard's three tabs and leaves state and loading to DashboardService. The page
 * provides that service itself, so each page instance has its own tab, group and record listener,
 * which end with it. Initialisation starts in ngOnInit; from then on the view follows the
 * service's signals.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { StatsScope } from '../../core/data/stats.store';
import { PageStartButtonComponent } from '../../shared/page-start-button/page-start-button.component';
import { DashboardAssessmentComponent } from './dashboard-assessment.component';
import { DashboardFiguresComponent } from './dashboard-figures.component';
import { DashboardService } from './dashboard.service';

/**
 * The order here is the order of the tabs on screen, and each type selects which id the service
 * builds its record path from.
 */
const TABS: { type: StatsScope; label: string }[] = [
  { type: 'user', label: 'You' },
  { type: 'groups', label: 'Groups' },
  { type: 'church', label: 'Church' },
];

/** The statistics the backend keeps for the member, one of their groups and their church. */
@Component({
  selector: 'page-dashboard',
  imports: [PageStartButtonComponent, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonButton, DashboardFiguresComponent, DashboardAssessmentComponent],
  providers: [DashboardService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit {
  protected readonly dash = inject(DashboardService);
  protected readonly tabs = TABS;
  private readonly content = viewChild(IonContent);

  /**
   * Angular does not wait for this promise, so the page first renders while the service's user is
   * still undefined.
   */
  ngOnInit(): Promise<void> {
    return this.dash.init();
  }

  /**
   * A single group needs no choice, so pills appear from two groups on.
   */
  protected showsPills(): boolean {
    return this.dash.type() === 'groups' && this.dash.groupKeys().length > 1;
  }

  /**
   * A duration of 0 jumps without animation; before the content element exists the call does
   * nothing.
   */
  backToTop(): void {
    void this.content()?.scrollToTop(0);
  }
}
