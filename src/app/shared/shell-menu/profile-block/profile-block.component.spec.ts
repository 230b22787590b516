/*
 * Checks the side menu's profile block against a seeded test world: the assessment row, the church
 * or access-code button, the picture, and the navigation on tap. A signed-in demo member is
 * prepared before each test, and the tests render that member either unchanged or as a copy with
 * single fields replaced. The church comes from the store rather than from the user input, so a
 * test has to switch the store to the member before a church appears.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestWorld } from '../../../../testing/test-world';
import { AuthService } from '../../../core/auth/auth.service';
import { ChurchStore } from '../../../core/data/church.store';
import { NavExtrasService } from '../../../core/services/nav-extras.service';
import { MenuNavigationService } from '../../../core/shell/menu-navigation.service';
import type { UserDocument } from '../../../core/models/user.model';
import { ProfileBlockComponent } from './profile-block.component';

let world: TestWorld;
let mia: UserDocument;

beforeEach(async () => {
  world = await TestWorld.create();
  // The world's providers must be registered before the first inject, which creates the injector
  // and closes the configuration.
  TestBed.configureTestingModule({ providers: [world.providers()] });
  const member = world.demoMember('Mia');
  const auth = TestBed.inject(AuthService);
  await auth.login(member.email, member.password);
  mia = (await auth.getUser())!;
});

async function render(user: UserDocument) {
  const fixture = TestBed.createComponent(ProfileBlockComponent);
  // The user input is required, so it is set before the first change detection; reading it unset
  // would throw.
  fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

const assessmentRow = (block: HTMLElement) => block.querySelector('.assessment-row')!;

describe('side menu profile block', () => {
  it.each([
    [2.67, '4 Kest Assessment: Kest 2', 0],
    [4, '4 Kest Assessment: Kest 4', 0],
    [0, '4 Kest Assessment: Take Now', 2],
  ])('a user with kest %s sees "%s"', async (kest, text, pulsing) => {
    // The stage is rounded down, so 2.67 reads "Kest 2"; 0 counts as not yet assessed and gives
    // the "Take Now" text with two pulsing elements.
    const row = assessmentRow(await render({ ...mia, kest }));
    expect(row.textContent!.replace(/\s+/g, ' ').trim()).toBe(text);
    expect(row.querySelectorAll('.pulse')).toHaveLength(pulsing);
  });

  it('shows the church with "City, ST" while the church stream holds one, else the " Add Access Code" button', async () => {
    const block = await render(mia);
    // Only the end is trimmed, because the leading space belongs to the expected label.
    expect(block.querySelector('.add-access-code')?.textContent?.trimEnd()).toBe(' Add Access Code');

    TestBed.inject(ChurchStore).switchTo(mia);
    // The church arrives asynchronously, so each attempt runs change detection before it looks at
    // the block.
    await vi.waitFor(() => {
      TestBed.tick();
      expect(block.querySelector('.church-name')?.textContent).toBe('Hope Valley Church');
    });
    expect(block.querySelector('.church-place')?.textContent).toBe('Springfield, IL');
    expect(block.querySelector('.add-access-code')).toBeNull();
  });

  it('shows the name and the thumbnail before the full picture', async () => {
    const block = await render({ ...mia, avatar: 'http://pics/full.jpg', avatar_thumb: 'http://pics/thumb.jpg' });
    expect(block.querySelector('.user-name')?.textContent).toBe('Mia Chen');
    expect(block.querySelector('user-avatar img')?.getAttribute('src')).toBe('http://pics/thumb.jpg');
  });

  it('opens the assessment as a new root with nothing handed over, so no re-take request the dashboard left behind', async () => {
    // This spy has no replacement, so the real openRoot still runs and its effect on the extras
    // can be checked below; only the router call beneath it is stubbed.
    const openRoot = vi.spyOn(TestBed.inject(MenuNavigationService), 'openRoot');
    // The test has no routes to go to.
    vi.spyOn(TestBed.inject(NavController), 'navigateRoot').mockResolvedValue(true);
    const extras = TestBed.inject(NavExtrasService);
    extras.setExtras({ retake: true, showBackBtn: true });

    (assessmentRow(await render(mia)) as HTMLElement).click();

    expect(openRoot).toHaveBeenCalledWith('/assessment');
    expect(extras.getExtras()).toEqual({});
  });
});
