import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { AuthEvent, CircleEvent, EbookEvent, FeedEvent, GroupEvent, HighlightEvent, NotificationEvent } from '../models/app-event.model';

/** A channel hands a record only to the listeners present when it is sent; null is sent when a screen closes. */
export type EventChannel<Event> = Subject<Event | null>;

@Injectable({ providedIn: 'root' })
export class EventsService {
  readonly authEvent$: EventChannel<AuthEvent> = new Subject();
  readonly ebookEvent$: EventChannel<EbookEvent> = new Subject();
  readonly highlightEvent$: EventChannel<HighlightEvent> = new Subject();
  readonly feedEvent$: EventChannel<FeedEvent> = new Subject();
  readonly circleEvent$: EventChannel<CircleEvent> = new Subject();
  readonly groupEvent$: EventChannel<GroupEvent> = new Subject();
  readonly notificationEvent$: EventChannel<NotificationEvent> = new Subject();
}
