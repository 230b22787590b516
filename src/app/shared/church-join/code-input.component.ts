import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnDestroy, OnInit, inject, input, output, signal, viewChildren } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { Clock, type CancelTimer } from '../../core/services/clock.service';

type CharBox = FormGroup<{ char: FormControl<string> }>;

const FOCUS_DELAY_MS = 500;

/** A row of one-character boxes for an access or group code, typed or pasted. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'code-input',
  imports: [ReactiveFormsModule, IonButton],
  templateUrl: './code-input.component.html',
  styleUrl: './code-input.component.scss',
})
export class CodeInputComponent implements OnInit, OnDestroy {
  readonly inputSize = input.required<number>();
  readonly fontSize = input('1em');
  /** Index of the first box after the delimiter; from `inputSize` on there is none. */
  readonly delimitAfter = input.required<number>();
  readonly beforeDelimiterCharType = input('text');
  readonly afterDelimiterCharType = input('number');

  readonly formValues = output<string>();
  readonly codeCleared = output<void>();

  readonly form = new FormArray<CharBox>([]);
  /** Only the first box decides whether "Clear Code" shows. */
  protected readonly firstChar = signal('');
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');
  private readonly destroyRef = inject(DestroyRef);
  private readonly clock = inject(Clock);
  private cancelFocus: CancelTimer | undefined;

  ngOnInit(): void {
    this.initFields();
    this.firstInputFocus();
  }

  ngOnDestroy(): void {
    this.cancelFocus?.();
  }

  initFields(): void {
    for (let index = 0; index < this.inputSize(); index++) {
      const char = new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(1)] });
      char.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.onInput(index));
      this.form.push(new FormGroup({ char }));
    }
  }

  /** The delayed focus never moves a focus the user has placed in a box meanwhile (typing moves it along). */
  firstInputFocus(): void {
    this.cancelFocus?.();
    this.cancelFocus = this.clock.after(FOCUS_DELAY_MS, () => {
      const boxes = this.boxes().map((box) => box.nativeElement);
      if (boxes.some((box) => box === box.ownerDocument.activeElement)) return;
      boxes[0]?.focus();
    });
  }

  onInput(index: number): void {
    const char = this.form.at(index).controls.char;
    // Typing into a filled box replaces its character: the newest one is kept.
    if (char.value.length > 1) char.setValue(char.value.slice(-1), { emitEvent: false });
    if (char.value) this.boxes()[index + 1]?.nativeElement.focus();
    this.compileCode();
  }

  /** A paste fills the boxes from the first one, whichever box had the focus. */
  onPaste(event: ClipboardEvent): void {
    event.preventDefault();
    const text = event.clipboardData?.getData('text');
    if (!text) return;
    const chars = [...text].slice(0, this.inputSize());
    chars.forEach((char, index) => this.form.at(index).controls.char.setValue(char, { emitEvent: false }));
    this.onInput(chars.length - 1);
  }

  compileCode(): void {
    const chars = this.form.controls.map((box) => box.controls.char.value);
    this.firstChar.set(chars[0] ?? '');
    // The fields themselves: a field reports its change before its group has taken it in.
    if (!this.form.controls.every((box) => box.controls.char.valid)) return;
    const delimiter = this.delimitAfter();
    this.formValues.emit(delimiter < chars.length ? [...chars.slice(0, delimiter), '-', ...chars.slice(delimiter)].join('') : chars.join(''));
  }

  clearClode(): void {
    this.form.controls.forEach((box) => box.controls.char.setValue('', { emitEvent: false }));
    this.firstChar.set('');
    this.codeCleared.emit();
    this.firstInputFocus();
  }

  protected typeOf(index: number): string {
    return index < this.delimitAfter() ? this.beforeDelimiterCharType() : this.afterDelimiterCharType();
  }

  /** Focusing a filled box selects its character, so the next key replaces it. */
  protected selectBox(event: FocusEvent): void {
    (event.target as HTMLInputElement).select();
  }
}
