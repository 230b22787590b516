import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { Platform } from '@ionic/angular/platform';
import { addIcons } from 'ionicons';
import { addCircleOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { nowUnix } from '../../core/services/time-and-writes';
import type { CircleKey, CircleName, CirclesDocument } from '../../core/models/circles.model';
import { EventsService } from '../../core/services/events.service';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { CircleDraft } from './circle-draft';
import { circleKind } from './circle-kinds';

/** The names of one circle: add, rename, make public or private, move on and delete, each saved at once. */
@Component({
  selector: 'circle-edit',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './circle-edit.component.html',
  styleUrl: './circle-edit.component.scss',
})
export class CircleEditComponent implements OnInit {
  private readonly draft = inject(CircleDraft);
  private readonly dialogs = inject(DialogService);
  private readonly events = inject(EventsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  /** Taken once: the focused row is scrolled to about the middle of this height. */
  private readonly platformHeight = inject(Platform).height();

  readonly circle = input.required<CircleKey>();
  /** The modal's own copy of the circles (the draft's), which the saves write from; moves add to its next list. */
  readonly circlesData = input.required<CirclesDocument>();

  protected readonly names = signal<CircleName[]>([]);
  protected readonly addName = signal('');
  protected readonly isShowingAddName = signal(false);
  /** The focus mode: the overlay is up and these rows (indexes, or "add") are raised above it. */
  protected readonly raised = signal<ReadonlySet<number | 'add'>>(new Set());
  protected readonly waiting = signal(false);
  protected readonly kind = () => circleKind(this.circle());

  constructor() {
    addIcons({ addCircleOutline, eyeOutline, eyeOffOutline });
  }

  ngOnInit(): void {
    this.names.set((this.circlesData()[this.circle()] ??= []));
  }

  showAddName(): void {
    this.isShowingAddName.set(true);
    this.raised.update((rows) => new Set(rows).add('add'));
  }

  /** Raises the row of the focused text box and brings it to about the middle of the screen. */
  async showNameFocus(row: HTMLElement, index: number | 'add'): Promise<void> {
    this.raised.update((rows) => new Set(rows).add(index));
    const content = this.host.closest('ion-content');
    if (!content) return;
    const scroller = await content.getScrollElement();
    const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    await content.scrollToPoint(0, top - (this.platformHeight / 2 - 60), 300);
  }

  hideNameFocus(): void {
    this.raised.set(new Set());
    this.isShowingAddName.set(false);
  }

  /** Typing changes the entry in this editor's copy only; the next save writes it with its list. */
  protected rename(entry: CircleName, event: Event): void {
    entry.name = (event.target as HTMLInputElement).value;
  }

  /** With no entry: adds the add row's text as a new public name. With an entry: saves its edited name. */
  async saveName(entry?: CircleName, index?: number): Promise<void> {
    // Names are kept trimmed: a name of blanks alone would be a blank row in every list that shows it.
    if (entry && index !== undefined) {
      entry.name = entry.name.trim();
      if (!entry.name) return;
      void this.draft.save(this.circle());
      this.hideNameFocus();
      return;
    }
    const name = this.addName().trim();
    if (!name) return;
    this.waiting.set(true);
    this.addName.set('');
    this.setNames([...this.names(), { name, public: true, added_at_unix: nowUnix() }]);
    void this.draft.save(this.circle());
    this.events.circleEvent$.next({ type: 'name_added', data: { name, circle: this.circle() } });
    this.hideNameFocus();
    this.waiting.set(false);
  }

  async confirmSetPublic(entry: CircleName): Promise<void> {
    const question = entry.public
      ? { title: 'Make Private', message: "Do you want to make this name private? This person's name will not be visible when someone clicks on your circles." }
      : {
          title: 'Make Public',
          message:
            'Do you want to make this name public? This will allow other people in your group to see this name and pray for them when they click on your circles.',
        };
    if (!(await this.confirm(question.title, question.message))) return;
    this.setNames(this.names().map((other) => (other === entry ? { ...entry, public: !entry.public } : other)));
    void this.draft.save(this.circle());
  }

  async confirmMove(entry: CircleName): Promise<void> {
    const next = this.kind().next;
    if (!next) return;
    const word = circleKind(next).word;
    if (await this.confirm('Move Circles', `Move ${entry.name} to your ${word} Circle?`)) this.moveName(entry, next);
  }

  private moveName(entry: CircleName, next: CircleKey): void {
    const from = this.circle();
    this.setNames(this.names().filter((other) => other !== entry));
    // Created when missing, so that further moves in this editing add to the same list.
    (this.circlesData()[next] ??= []).push({ ...entry, moved_at_unix: nowUnix() });
    void this.draft.save(from, next);
    if (from === 'unbelievers') this.events.circleEvent$.next({ type: 'name_moved', data: { name: entry.name, circle: from } });
  }

  async confirmDelete(entry: CircleName): Promise<void> {
    const message = `Are you sure you want to delete ${entry.name} from your ${this.kind().word} Circle?`;
    if (!(await this.confirm('Delete?', message))) return;
    this.setNames(this.names().filter((other) => other !== entry));
    void this.draft.save(this.circle());
  }

  private setNames(names: CircleName[]): void {
    this.circlesData()[this.circle()] = names;
    this.names.set(names);
  }

  private confirm(title: string, message: string): Promise<boolean> {
    return this.dialogs.confirm(title, message, { backdropDismiss: true });
  }
}
