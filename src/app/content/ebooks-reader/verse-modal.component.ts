/*
 * Shows a Bible passage in a dialog and fetches it again when the reader picks another
 * translation. The heading and text start from the inputs, then each answer from the verse service
 * replaces both. Opening and choosing go through the same request method, which numbers its
 * requests so that a late answer to an earlier choice is dropped. While there is no text yet, a
 * spinner stands in place of the translation list.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { BibleService } from '../../core/scripture/bible.service';
import type { BibleTranslation } from '../../core/scripture/bible-translation.model';
import { DialogButtonsComponent } from '../../shared/dialog-buttons/dialog-buttons.component';
import { DialogOverlayDirective } from '../../shared/dialog-overlay/dialog-overlay.directive';
import { fieldValue } from '../../shared/plain-fields/field-events';
import { SanitizeMarkupPipe } from '../../shared/pipes/sanitize-markup.pipe';

/** A verse link's passage in the chosen translation; the choice stays for later pop-ups. */
@Component({
  selector: 'app-verse-modal',
  imports: [IonSelectOption, IonSpinner, DialogButtonsComponent, DialogOverlayDirective, SanitizeMarkupPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog-overlay" dialogOverlay (outsideTap)="close()">
      <div class="dialog-box verse-box" role="dialog" aria-labelledby="verse-title">
        <h2 id="verse-title" class="dialog-heading">{{ heading() }}</h2>
        <div class="verse-text" [innerHTML]="text() | sanitizeMarkup"></div>
        @if (translation(); as chosen) {
          @if (text()) {
            <ion-select
              class="translation"
              label="Translation"
              interface="popover"
              [interfaceOptions]="{ header: 'Select Translation' }"
              [value]="chosen.id"
              (ionChange)="choose(fieldValue($event))"
            >
              @for (option of translations; track option.id) {
                <ion-select-option [value]="option.id">{{ option.abbr }}</ion-select-option>
              }
            </ion-select>
          } @else {
            <ion-spinner name="crescent"></ion-spinner>
          }
        }
        @if (text()) {
          <dialog-buttons confirmLabel="Close" (confirmed)="close()"></dialog-buttons>
        }
      </div>
    </div>
  `,
  styles: `
    .verse-text { font-family: Georgia, serif; line-height: 1.5; max-height: 50vh; overflow: auto; }
    .verse-text ::ng-deep .v { font-size: 0.7em; vertical-align: super; margin-right: 2px; color: #666; }
    .translation { margin-top: 12px; }
  `,
})
export class VerseModal implements OnInit {
  private readonly verses = inject(BibleService);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  @Input() title = '';
  @Input() message = '';
  /** The book code of the reference; the request takes it from the verse service's current verse. */
  @Input() bible = '';

  /**
   * Reads the service injected above, so it has to stay below that field: initialisers run in the
   * order they are written.
   */
  protected readonly translations = Object.values(this.verses.translations);
  protected readonly heading = signal('');
  protected readonly text = signal('');
  protected readonly translation = signal<BibleTranslation | undefined>(undefined);
  /**
   * Templates reach just the members of their class, so the imported function is repeated here.
   */
  protected readonly fieldValue = fieldValue;
  /** Only the answer of the latest choice is shown, however the answers arrive. */
  private requestCount = 0;

  constructor() {
    // The template uses ion-select as a plain custom element, which the browser has to know before
    // it can draw it; the schema merely lets Angular accept the tag.
    defineSelect();
  }

  /**
   * The inputs are not set until now, which is why they are copied here and not in the
   * constructor. The service's selected translation is requested at once.
   */
  ngOnInit(): void {
    this.heading.set(this.title);
    this.text.set(this.message);
    this.onBibleChange(this.verses.selectedBible);
  }

  /**
   * An id that matches no translation is ignored, and so is the one already chosen, which spares a
   * second request for the same passage.
   */
  protected choose(id: unknown): void {
    const translation = this.translations.find((option) => option.id === id);
    if (translation && translation !== this.translation()) this.onBibleChange(translation);
  }

  private onBibleChange(translation: BibleTranslation): void {
    this.translation.set(translation);
    // The service may return no request; then nothing is subscribed and the present heading and
    // text stay.
    const request = this.verses.changeVerseTranslation(translation);
    // The number is taken before subscribing, so even an answer that arrives at once is compared
    // correctly. With two quick choices numbered 1 and 2, the answer to 1 finds the counter at 2
    // and is dropped.
    const count = ++this.requestCount;
    const subscription = request?.subscribe({
      next: (answer) => {
        if (count !== this.requestCount) return;
        this.heading.set(answer.data.reference);
        this.text.set(answer.data.content);
      },
      // A failure leaves the heading and text as they were.
      error: (error: unknown) => console.warn('Fetching the verse failed', error),
    });
    // Each choice registers its own clean-up, so closing the dialog also ends requests that are
    // still waiting.
    this.destroyRef.onDestroy(() => subscription?.unsubscribe());
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
