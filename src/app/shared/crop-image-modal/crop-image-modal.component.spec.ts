/*
 * Checks the crop modal around the real cropper component: which settings it receives, which
 * picture it is given and what the modal finally passes to dismiss. Crops, camera pictures and the
 * file chooser are simulated, since the tests are about the handover between them and not about
 * image processing. Dismiss is a mock, so the modal stays rendered after closing and one test can
 * press "Use Image" more than once.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { CameraSource } from '@capacitor/camera';
import { ModalController } from '@ionic/angular/modal-controller';
import { ImageCropperComponent } from 'ngx-image-cropper';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TestWorld } from '../../../testing/test-world';
import { PhotoService } from '../../core/photo/photo.service';
import { CropImageModal } from './crop-image-modal.component';
import { CropImageModalModule } from './crop-image-modal.module';

/**
 * Set by open and read by the helpers below, so a test has to call open before it uses cropper or
 * button.
 */
let fixture: ComponentFixture<CropImageModal>;
let dismiss: ReturnType<typeof vi.fn<ModalController['dismiss']>>;

/** Opens the modal as the modal controller does: parameters assigned to the instance before the first check. */
async function open(params: Partial<Pick<CropImageModal, 'imageBase64' | 'maintainAspectRatio'>> = {}) {
  fixture = TestBed.createComponent(CropImageModal);
  // Parameters left out keep the component's defaults, which is what the tests without parameters
  // rely on.
  Object.assign(fixture.componentInstance, params);
  fixture.detectChanges();
  await fixture.whenStable();
}

/**
 * Looked up afresh on each call. The debug element is returned because tests need both its
 * component instance and its event handlers.
 */
const cropper = () => fixture.debugElement.query(By.directive(ImageCropperComponent));
const button = (name: string) => fixture.nativeElement.querySelector(`.${name}`) as HTMLElement | null;

beforeEach(async () => {
  const world = await TestWorld.create();
  TestBed.configureTestingModule({ imports: [CropImageModalModule], providers: [world.providers()] });
  dismiss = vi.fn<ModalController['dismiss']>(async () => true);
  // Replaced on the injected controller before any modal is created, so the component gets this
  // same mock.
  TestBed.inject(ModalController).dismiss = dismiss;
});

describe('the crop modal', () => {
  it('without parameters: a square frame, 800 px wide JPEG at 85, and no "Use Image" yet', async () => {
    await open();
    // Reads the inputs from the cropper itself, which proves that the template really passes them
    // on.
    const { maintainAspectRatio, aspectRatio, resizeToWidth, format, imageQuality, output } = cropper().componentInstance as ImageCropperComponent;
    expect({ maintainAspectRatio, aspectRatio, resizeToWidth, format, imageQuality, output }).toEqual({
      maintainAspectRatio: true,
      aspectRatio: 1,
      resizeToWidth: 800,
      format: 'jpeg',
      imageQuality: 85,
      output: 'base64',
    });
    expect([button('choose-photo')?.textContent, button('take-photo')?.textContent]).toEqual(['Choose Photo', 'Take Photo']);
    // Nothing has been picked yet, so croppedImage is still null and there is no picture to answer
    // with.
    expect(button('use-image')).toBeNull();
  });

  it('crops freely when asked not to keep the aspect ratio', async () => {
    await open({ maintainAspectRatio: false });
    expect((cropper().componentInstance as ImageCropperComponent).maintainAspectRatio).toBe(false);
  });

  it('the close icon closes without data', async () => {
    await open({ imageBase64: 'AAAA' });
    (fixture.nativeElement.querySelector('.close-icon') as HTMLElement).click();
    // Expects a call with no argument at all, which is how a caller tells closing from a chosen
    // picture.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('"Use Image" answers the given picture as a JPEG data address until the first crop, then the crop', async () => {
    await open({ imageBase64: 'AAAA' });
    expect((cropper().componentInstance as ImageCropperComponent).imageBase64).toBe('data:image/jpeg;base64,AAAA');
    // Pressed before any crop: show has already stored the given picture as the cropped one, so
    // AAAA comes back with the JPEG prefix in front.
    button('use-image')!.click();
    expect(dismiss).toHaveBeenLastCalledWith('data:image/jpeg;base64,AAAA');

    // Emits the cropper's output by hand. Its base64 already carries the prefix, so the component
    // must store it unchanged and not add a second one.
    cropper().triggerEventHandler('imageCropped', { base64: 'data:image/jpeg;base64,BBBB' });
    fixture.detectChanges();
    button('use-image')!.click();
    expect(dismiss).toHaveBeenLastCalledWith('data:image/jpeg;base64,BBBB');
  });

  it('"Take Photo" shows the camera\'s picture, and a cancelled camera keeps what was shown', async () => {
    // The first call delivers a picture, and the second gives undefined as a cancelled camera
    // does, which attach must ignore.
    const attach = vi.spyOn(TestBed.inject(PhotoService), 'attachImage').mockResolvedValueOnce('CCCC').mockResolvedValueOnce(undefined);
    await open();
    await fixture.componentInstance.takePhoto();
    await fixture.componentInstance.takePhoto();
    // The methods were called directly on the instance, so the view has to be updated before the
    // cropper's input is read.
    fixture.detectChanges();
    expect(attach).toHaveBeenCalledWith(CameraSource.Camera);
    expect((cropper().componentInstance as ImageCropperComponent).imageBase64).toBe('data:image/jpeg;base64,CCCC');
    button('use-image')!.click();
    expect(dismiss).toHaveBeenLastCalledWith('data:image/jpeg;base64,CCCC');
  });

  it('"Choose Photo" in the browser opens the file chooser and hands the chosen file to the cropper', async () => {
    await open();
    const input = fixture.nativeElement.querySelector('input[type=file]') as HTMLInputElement;
    // Keeps a real file chooser from opening, while still recording that the hidden input was
    // clicked.
    const chooser = vi.spyOn(input, 'click').mockImplementation(() => undefined);
    button('choose-photo')!.click();
    expect(chooser).toHaveBeenCalled();
    expect(input.accept).toBe('image/*');

    // Stands for the user having picked a file. The modal passes on the event itself, and the
    // cropper finds the file through the event's target.
    input.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect((cropper().componentInstance as ImageCropperComponent).imageChangedEvent?.target).toBe(input);
  });
});
