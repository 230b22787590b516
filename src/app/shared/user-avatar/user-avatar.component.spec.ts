/*
 * Checks the avatar through its rendered image: which address wins, when the default steps in, and
 * how changing the picture runs from crop modal to upload. The tests share one fixture variable,
 * which render() fills and the small element helpers read, so render() has to come first in each
 * test. The modal controller and the photo upload are replaced by spies, while the component, its
 * dialog service and the auth service's avatar signal stay real.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestWorld } from '../../../testing/test-world';
import { AuthService } from '../../core/auth/auth.service';
import { PhotoService } from '../../core/photo/photo.service';
import { CropImageModal } from '../crop-image-modal/crop-image-modal.component';
import { UserAvatarComponent } from './user-avatar.component';
import { UserAvatarModule } from './user-avatar.module';

/**
 * The paths are written out instead of imported from the defaults the component uses, so a changed
 * constant shows up as a failing test.
 */
const USER_DEFAULT = '../../../assets/img/default-user-avatar.gif';
const CHURCH_DEFAULT = '../../../assets/img/default-church-logo.gif';
let fixture: ComponentFixture<UserAvatarComponent>;

/**
 * Inputs are set before the first change detection because the component picks its default picture
 * once, in ngOnInit; a later isLogo would not change it.
 */
async function render(inputs: Record<string, unknown>) {
  fixture = TestBed.createComponent(UserAvatarComponent);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
}

const el = () => fixture.nativeElement as HTMLElement;
const img = () => el().querySelector('img')!;
const shown = () => img().getAttribute('src');

/** The crop modal as the avatar sees it: opened, then closed with this answer. */
function cropModalAnswers(data: string | undefined) {
  // Only present and onDidDismiss are supplied, hence the cast. Without data the answer carries
  // the role "backdrop", as when the user taps beside the modal.
  return vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue({
    present: async () => undefined,
    onDidDismiss: async () => ({ data, role: data ? undefined : 'backdrop' }),
  } as unknown as HTMLIonModalElement);
}

beforeEach(async () => {
  const world = await TestWorld.create();
  TestBed.configureTestingModule({ imports: [UserAvatarModule], providers: [world.providers()] });
});

describe('user avatar', () => {
  it.each([
    ['a user without a picture', {}, USER_DEFAULT, false],
    ['a church without a logo', { isLogo: true }, CHURCH_DEFAULT, true],
    ['a picture', { url: 'http://h/p.jpg' }, 'http://h/p.jpg', false],
  ])('%s', async (_, inputs, src, logo) => {
    await render(inputs);
    expect(shown()).toBe(src);
    expect(el().querySelector('.avatar')!.classList.contains('logo')).toBe(logo);
    // Without canChange there is no button, so the picture cannot be tapped.
    expect(el().querySelector('button')).toBeNull();
  });

  it('centres only when asked', async () => {
    await render({ doCenter: true });
    expect(el().querySelector('.user-avatar')!.classList.contains('centered')).toBe(true);
  });

  it('a picture that fails to load gives way to the default', async () => {
    await render({ url: 'http://h/gone.jpg' });
    // The error event is sent by hand, so the outcome does not depend on a real network request.
    img().dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(shown()).toBe(USER_DEFAULT);
  });

  it('a changeable avatar shows the picture uploaded last in this run before the given one, with the badge only when asked', async () => {
    await render({ url: 'http://h/old.jpg', canChange: true });
    expect(shown()).toBe('http://h/old.jpg');
    // An upload elsewhere (settings, while the menu's avatar is on screen) shows at once, before the user document catches up.
    TestBed.inject(AuthService).avatar.set('http://h/new.jpg');
    fixture.detectChanges();
    expect(shown()).toBe('http://h/new.jpg');
    expect(el().querySelector('.edit-badge')).toBeNull();
    fixture.componentRef.setInput('showCanEdit', true);
    fixture.detectChanges();
    expect(el().querySelector('.edit-badge')).not.toBeNull();
  });

  it('closing the crop modal without a picture changes nothing', async () => {
    const create = cropModalAnswers(undefined);
    const upload = vi.spyOn(TestBed.inject(PhotoService), 'startImageUpload');
    await render({ url: 'http://h/old.jpg', canChange: true });
    // Calling change() directly lets the test await the whole flow, so the checks below see its
    // final state.
    await fixture.componentInstance.change();
    // The component passes cssClass: null to the dialog service, and the controller must then
    // receive the modal's component and no class.
    expect(create).toHaveBeenCalledWith({ component: CropImageModal });
    expect(upload).not.toHaveBeenCalled();
    expect(shown()).toBe('http://h/old.jpg');
  });

  it('a cropped picture is uploaded under a spinner and then shown', async () => {
    cropModalAnswers('data:image/jpeg;base64,AAAA');
    // The promise's executor runs at once, so finish is assigned before the upload is ever called.
    // The upload then stays pending until the test calls finish, which leaves time to see the
    // spinner.
    let finish!: (address: string) => void;
    const upload = vi.spyOn(TestBed.inject(PhotoService), 'startImageUpload').mockReturnValue(new Promise((resolve) => (finish = resolve)));
    await render({ url: 'http://h/old.jpg', canChange: true });
    // A click starts change() without a promise to await, and the modal import and answer come
    // before the upload, so the next line polls for the upload call.
    el().querySelector('button')!.click();
    await vi.waitFor(() => expect(upload).toHaveBeenCalledWith('data:image/jpeg;base64,AAAA'));
    fixture.detectChanges();
    expect(el().querySelector('.uploading ion-spinner')).not.toBeNull();

    finish('http://h/uploaded.jpg');
    // The spinner goes only after the resolved upload has passed through change(), so each attempt
    // redraws before looking.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(el().querySelector('.uploading')).toBeNull();
    });
    expect(shown()).toBe('http://h/uploaded.jpg');
  });

  it('a failed upload hides the spinner and keeps the picture', async () => {
    cropModalAnswers('data:image/jpeg;base64,AAAA');
    // The rejection is caught inside change(), so awaiting it below does not throw; the uploaded
    // address stays empty and the given url is still shown.
    vi.spyOn(TestBed.inject(PhotoService), 'startImageUpload').mockRejectedValue(new Error('refused'));
    // The component reports the failure with console.warn, which is silenced to keep the test
    // output readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await render({ url: 'http://h/old.jpg', canChange: true });
    await fixture.componentInstance.change();
    fixture.detectChanges();
    expect(el().querySelector('.uploading')).toBeNull();
    expect(shown()).toBe('http://h/old.jpg');
  });
});
