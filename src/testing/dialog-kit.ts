import { type Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';

/** A dialog opened as the modal controller opens it, with its closing answer recorded instead of an overlay to close. */
export class DialogKit<T> {
  private constructor(
    readonly fixture: ComponentFixture<T>,
    readonly dismiss: ReturnType<typeof vi.fn<ModalController['dismiss']>>,
  ) {}

  /** Parameters are assigned to the instance before the first check, as the controller does. */
  static async open<T>(component: Type<T>, params: Partial<T> = {}): Promise<DialogKit<T>> {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const dismiss = vi.fn<ModalController['dismiss']>(async () => true);
    TestBed.inject(ModalController).dismiss = dismiss;
    const fixture = TestBed.createComponent(component);
    Object.assign(fixture.componentInstance as object, params);
    fixture.detectChanges();
    await fixture.whenStable();
    return new DialogKit(fixture, dismiss);
  }

  find(selector: string): HTMLElement | null {
    return (this.fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  tap(selector: string): void {
    const element = this.find(selector);
    if (!element) throw new Error(`Nothing to tap at ${selector}`);
    element.click();
  }
}
