import { BehaviorSubject, Observable, combineLatest, firstValueFrom, of } from 'rxjs';
import { catchError, distinctUntilChanged, filter, map, shareReplay, switchMap } from 'rxjs/operators';
import { liveDocument } from '../backend/live-document';
import type { DocumentDatabase } from '../backend/database.port';
import type { ChurchDocument } from '../models/church.model';
import { churchPath } from '../models/collections';

interface ChurchDelivery {
  id: string | null;
  church: ChurchDocument | null;
}

/** The current church, live; switching the id drops the previous church's deliveries. */
export class ChurchStream {
  private readonly currentId = new BehaviorSubject<string | null>(null);

  private readonly deliveries: Observable<ChurchDelivery> = this.currentId.pipe(
    distinctUntilChanged(),
    switchMap((id) =>
      id
        ? liveDocument(this.db.doc(churchPath(id))).pipe(
            map((snapshot) => ({ id, church: snapshot.exists ? (snapshot.data() as ChurchDocument) : null })),
            // A church that may no longer be read (after leaving it) reads as none rather than ending the stream.
            catchError((error: unknown) => {
              console.warn('Church listener ended', error);
              return of({ id, church: null });
            }),
          )
        : of({ id, church: null }),
    ),
    shareReplay({ bufferSize: 1, refCount: false }),
  );

  readonly church: Observable<ChurchDocument | null> = this.deliveries.pipe(map((delivery) => delivery.church));

  constructor(private readonly db: DocumentDatabase) {}

  get id(): string | null {
    return this.currentId.value;
  }

  switchTo(id: string | null): void {
    this.currentId.next(id);
  }

  /** The first delivery for the id current when it arrives: a switch before then is followed, not waited out. */
  current(): Promise<ChurchDocument | null> {
    return firstValueFrom(
      combineLatest([this.currentId, this.deliveries]).pipe(
        filter(([id, delivery]) => delivery.id === id),
        map(([, delivery]) => delivery.church),
      ),
    );
  }
}
