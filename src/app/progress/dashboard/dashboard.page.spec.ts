import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { describe, expect, it, vi } from 'vitest';
import { DataServiceKit } from '../../../testing/data-service-kit';
import { NavExtrasService } from '../../core/services/nav-extras.service';
import { DashboardPage } from './dashboard.page';
import { DashboardPageModule } from './dashboard.module';

describe('the dashboard’s own stage', () => {
  it.each([
    [2.67, ' You are in Kest 2, "The Believer"', ' Re-take Assessment ', true],
    [0, ' You have not taken the Assessment. ', ' Take Assessment ', false],
  ])('a member with kest %s reads "%s" and "%s", which hands over retake %s', async (kest, line, label, retake) => {
    const kit = await DataServiceKit.create([DashboardPageModule]);
    const user = await kit.signUpNew();
    kit.backendWrite(`users/${user.id}`, { kest });
    await kit.userArrives((u) => u.kest === kest);
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);

    const fixture = TestBed.createComponent(DashboardPage);
    const el = fixture.nativeElement as HTMLElement;
    await vi.waitFor(async () => {
      await fixture.whenStable();
      fixture.detectChanges();
      expect(el.querySelector('.take-button')).not.toBeNull();
    });
    expect(el.querySelector('.stage-line')!.textContent).toBe(line);
    expect(el.querySelector('.take-button')!.textContent).toBe(label);

    (el.querySelector('.take-button') as HTMLElement).click();
    expect(TestBed.inject(NavExtrasService).getExtras()).toEqual({ retake, showBackBtn: true });
    expect(navigateForward).toHaveBeenCalledWith('/assessment');
  });
});
