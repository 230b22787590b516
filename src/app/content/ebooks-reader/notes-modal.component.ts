/*
 * Edits the user's response to one note of a book and saves it through the reading store. The text
 * lives in a signal that is filled from the note on opening and follows the field while typing.
 * Saving checks the text, looks up the user, hands the note to the store and closes the dialog; a
 * failed check leaves it open with the text intact. While open, it also announces the first
 * appearance of the native keyboard on ebookEvent$.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { ReadingStore } from '../../core/data/reading.store';
import { AuthService } from '../../core/auth/auth.service';
import type { BookNote } from '../../core/models/reading.model';
import { EventsService } from '../../core/services/events.service';
import { ToastService } from '../../core/services/toast.service';
import { DialogOverlayDirective } from '../../shared/dialog-overlay/dialog-overlay.directive';
import { fieldValue } from '../../shared/plain-fields/field-events';

/**
 * Used twice: as the field's own limit and again on saving, where the trimmed text is measured.
 */
export const MAX_RESPONSE_LENGTH = 1000;
/** What a native keyboard plugin fires on the window as the keyboard opens. */
const KEYBOARD_WILL_SHOW = 'keyboardWillShow';

/**
 * A note may be opened before it has any text, chapter or cfi; only its id has to be there.
 */
export type EditedNote = Partial<BookNote> & Pick<BookNote, 'id'>;

/** The response to one of the book's response boxes; it can be changed but not emptied. */
@Component({
  selector: 'modal-notes',
  imports: [DialogOverlayDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="dialog-overlay" dialogOverlay (outsideTap)="close()">
      <div class="dialog-box notes-box" role="dialog" aria-labelledby="notes-title">
        <button type="button" class="notes-header" (click)="close()">
          <h2 id="notes-title" class="dialog-heading">Response - <b>{{ bookTitle }}</b></h2>
          <img src="assets/img/icons/icon-close.svg" alt="Close" />
        </button>
        <ion-textarea
          class="response"
          placeholder="Type Response..."
          [maxlength]="maxLength"
          [autoGrow]="true"
          [spellcheck]="true"
          [rows]="4"
          [value]="text()"
          (ionInput)="text.set(fieldValue($event) ?? '')"
        ></ion-textarea>
        <button type="button" class="save" (click)="saveNote()"> Save </button>
      </div>
    </div>
  `,
  styles: `
    .notes-header { display: flex; align-items: center; justify-content: space-between; width: 100%; padding: 0 0 8px; border: 0; background: transparent; text-align: left; cursor: pointer; }
    .notes-header h2 { margin: 0; font-weight: 400; }
    .notes-header img { width: 22px; height: 22px; }
    .response { --padding-start: 10px; --padding-end: 10px; border: 1px solid #9aa3b5; border-radius: 8px; min-height: 110px; }
    .save { display: block; margin: 14px 0 0 auto; padding: 9px 22px; border: 0; border-radius: 8px; background: var(--ion-color-primary); color: #fff; font-weight: 600; cursor: pointer; }
  `,
})
export class NotesModal implements OnInit, OnDestroy {
  private readonly reading = inject(ReadingStore);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(ToastService);

  /**
   * The empty default id makes saveNote do nothing until a real note is passed in.
   */
  @Input() note: EditedNote = { id: '' };
  @Input() bookTitle = '';
  @Input() bookId = '';

  protected readonly maxLength = MAX_RESPONSE_LENGTH;
  protected readonly text = signal('');
  /**
   * Held in a field so that adding and removing use the same function; a new arrow function at
   * removal would not match and the listener would stay.
   */
  private readonly keyboardShown = () => this.events.ebookEvent$.next({ type: 'notes_message', data: {} });
  protected readonly fieldValue = fieldValue;

  constructor() {
    // The text area is a plain custom element in the template, so it has to be registered before
    // it can work.
    defineTextarea();
  }

  ngOnInit(): void {
    this.text.set(this.note.text ?? '');
    // With once, the browser drops the listener after its first call, so a dialog sends at most
    // one such event.
    window.addEventListener(KEYBOARD_WILL_SHOW, this.keyboardShown, { once: true });
  }

  ngOnDestroy(): void {
    // Covers a dialog closed before the keyboard ever opened; after the event has fired this does
    // nothing.
    window.removeEventListener(KEYBOARD_WILL_SHOW, this.keyboardShown);
  }

  protected async saveNote(): Promise<void> {
    const text = this.text();
    // An untouched empty field or a missing id ends without a message, and the dialog stays open.
    if (!this.note.id || !text) return;
    const trimmed = text.trim();
    // Catches text made of spaces alone, which passed the check above: "   " becomes an empty
    // string and is refused with a message.
    if (!trimmed) return void this.toasts.error('Response is empty.');
    // Measured after trimming, so 1003 characters ending in five spaces count as 998 and pass.
    // Exactly 1000 is accepted, 1001 is not.
    if (trimmed.length > MAX_RESPONSE_LENGTH) return void this.toasts.error(`Response exceeds max length of a ${MAX_RESPONSE_LENGTH} characters`);
    const user = await this.auth.getUser();
    // Without a signed-in user nothing is saved, and the dialog stays open so the text is not
    // lost.
    if (!user) return;
    const { id, chapter, cfi } = this.note;
    // The store gets the trimmed text, with empty strings for a missing chapter or cfi. The call
    // is not awaited, so the dialog closes at once.
    this.reading.saveNote(user, this.bookId, { id, chapter: chapter ?? '', cfi: cfi ?? '', text: trimmed });
    this.close();
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}
