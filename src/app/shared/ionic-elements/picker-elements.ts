import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';

/**
 * The select (with its alert, popover and action-sheet interfaces) and the toggle, registered straight from
 * Ionic's element definitions. Taken through the package root they would join every other Ionic component in
 * the first bundle; defined here they load only with the screens that show them.
 */
export function definePickerElements(): void {
  defineSelect();
  defineSelectOption();
  defineToggle();
}

/** What the pickers' ionChange events carry: the select's value (one or several), the toggle's state. */
export interface PickerChange {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a select's value is whatever its options hold
  detail: { value: any; checked: boolean };
}

export function pickerChange(event: Event): PickerChange {
  return event as unknown as PickerChange;
}
