// Ionic's form fields are used as plain elements (defined through `@ionic/core/components`, bound with
// CUSTOM_ELEMENTS_SCHEMA): their Angular wrappers are forms value accessors, and while one of them is in the app
// the bundler puts the whole forms package into the first load. These read what the fields' own events carry.

/** The value of an `ionInput` or `ionChange` event; empty fields give undefined. */
export function fieldValue<T = string>(event: Event): T | undefined {
  return (event as CustomEvent<{ value?: T | null }>).detail?.value ?? undefined;
}

/** Whether a toggle's or checkbox's `ionChange` event says it is now on. */
export function fieldChecked(event: Event): boolean {
  return (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
}
