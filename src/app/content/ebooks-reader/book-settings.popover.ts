/*
 * Lets the reader choose theme, type size and font family from a popover, and offers a way to the
 * highlights. It holds no link to the book: a choice is written to the matching input, so the
 * popover shows it, and sent out on ebookEvent$ for a listener to apply. Asking for the highlights
 * goes out on highlightEvent$ and is the one action here that closes the popover.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { PopoverController } from '@ionic/angular/popover-controller';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { EventsService } from '../../core/services/events.service';
import { fieldValue } from '../../shared/plain-fields/field-events';
import { FONT_FAMILIES, FONT_FAMILY_NAMES, THEME_COLOURS, THEME_NAMES, type ThemeName, stepFontSize } from './reader-themes';

/** Theme, type size and family of the reader; changes apply at once and leave the popover open. */
@Component({
  selector: 'page-popover-book-settings',
  imports: [IonList, IonItem, IonRadio],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './book-settings.popover.html',
  styleUrl: './book-settings.popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BookSettingsPopover {
  private readonly events = inject(EventsService);
  private readonly popovers = inject(PopoverController);

  // Plain inputs: the popover controller assigns them before the first check.
  @Input() theme: string | null | undefined;
  @Input() fontFamily: string | null | undefined;
  @Input() fontSize: string | null | undefined;

  protected readonly themes = THEME_NAMES;
  protected readonly colours = THEME_COLOURS;
  protected readonly families = FONT_FAMILY_NAMES;
  protected readonly stacks = FONT_FAMILIES;
  protected readonly fieldValue = fieldValue;

  constructor() {
    // The radio group is used as a plain custom element, so it must be registered here; that is
    // also why the component allows custom elements in its schema.
    defineRadioGroup();
  }

  protected get selectedFamily(): string {
    // Strips the single quotes a font family may be stored with, so "'Some Font'" is compared as
    // "Some Font". A missing or empty family falls back to Athelas.
    return this.fontFamily ? this.fontFamily.replace(/'/g, '') : 'Athelas';
  }

  protected showHighlights(): void {
    this.events.highlightEvent$.next({ type: 'highlight_view', data: {} });
    void this.popovers.dismiss();
  }

  protected changeFontSize(direction: 'smaller' | 'larger'): void {
    const size = stepFontSize(this.fontSize, direction);
    // With no size to step to, the current one stays and no event is sent.
    if (!size) return;
    // Kept here because the next tap steps from this value; without it, repeated taps would start
    // from the size the popover was opened with.
    this.fontSize = size;
    this.events.ebookEvent$.next({ type: 'ebook_select_font_size', data: { size } });
  }

  protected changeBackground(theme: ThemeName): void {
    this.theme = theme;
    this.events.ebookEvent$.next({ type: 'ebook_select_theme', data: { theme } });
  }

  protected changeFontFamily(family: unknown): void {
    // The value comes from a control's event and is untyped, so anything but a non-empty string is
    // dropped before it reaches the input or the listeners.
    if (typeof family !== 'string' || !family) return;
    this.fontFamily = family;
    this.events.ebookEvent$.next({ type: 'ebook_select_font_family', data: { family } });
  }
}
