import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal, viewChild } from '@angular/core';
import { CameraSource } from '@capacitor/camera';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ImageCropperComponent, ImageCroppedEvent } from 'ngx-image-cropper';
import { PhotoService } from '../../core/photo/photo.service';
import { PlatformService } from '../../core/services/platform.service';

const JPEG_DATA = 'data:image/jpeg;base64,';

/** Picks or takes a photo, crops it to 800 px wide and closes with it as a JPEG data address. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'modal-crop-image',
  imports: [IonContent, IonButton, IonIcon, ImageCropperComponent],
  templateUrl: './crop-image-modal.component.html',
  styleUrl: './crop-image-modal.component.scss',
})
export class CropImageModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly photos = inject(PhotoService);
  private readonly platform = inject(PlatformService);

  // Plain inputs: the modal controller assigns its parameters to the instance before the first check.
  /** A picture as bare base64 JPEG text, shown at once. */
  @Input() imageBase64?: string;
  /** False lets the frame take any shape; true keeps it square. */
  @Input() maintainAspectRatio = true;

  protected readonly square = signal(true);
  protected readonly picture = signal<string | undefined>(undefined);
  protected readonly chosenFile = signal<Event | null>(null);
  protected readonly croppedImage = signal<string | null>(null);
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    this.square.set(this.maintainAspectRatio !== false);
    if (this.imageBase64) this.show(this.imageBase64);
  }

  /** The browser has no photo library to ask: its file chooser hands the file to the cropper. */
  choosePhoto(): Promise<void> | void {
    if (this.platform.isNativeApp()) return this.attach(CameraSource.Photos);
    this.fileInput().nativeElement.click();
  }

  takePhoto(): Promise<void> {
    return this.attach(CameraSource.Camera);
  }

  fileChosen(event: Event): void {
    this.chosenFile.set(event);
  }

  cropped(event: ImageCroppedEvent): void {
    if (event.base64) this.croppedImage.set(event.base64);
  }

  useImage(): Promise<boolean> {
    return this.modals.dismiss(this.croppedImage());
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** A cancelled or failed camera keeps what was shown. */
  private async attach(source: CameraSource): Promise<void> {
    const base64 = await this.photos.attachImage(source);
    if (base64) this.show(base64);
  }

  /** Counts as the cropped picture until the cropper hands over its first crop. */
  private show(base64: string): void {
    this.chosenFile.set(null);
    this.picture.set(JPEG_DATA + base64);
    this.croppedImage.set(JPEG_DATA + base64);
  }
}
