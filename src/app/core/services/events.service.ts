import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { AppEvent } from '../models/app-event.model';

/** A channel hands a record only to the listeners present when it is sent; null is sent when a screen closes. */
export type EventChannel = Subject<AppEvent | null>;

@Injectable({ providedIn: 'root' })
export class EventsService {
  readonly authEvent$: EventChannel = new Subject();
  readonly ebookEvent$: EventChannel = new Subject();
  readonly highlightEvent$: EventChannel = new Subject();
  readonly feedEvent$: EventChannel = new Subject();
  readonly circleEvent$: EventChannel = new Subject();
  readonly groupEvent$: EventChannel = new Subject();
  readonly notificationEvent$: EventChannel = new Subject();
}
