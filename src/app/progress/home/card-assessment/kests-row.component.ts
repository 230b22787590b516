/*
 * Draws one picture per stage and takes the '-active' file for the stage strictly equal to the
 * input, so 3 loads kest-3-active.png and the other three load their plain files.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The four stage pictures in a row, the member's own stage in colour. */
@Component({
  selector: 'kests-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (stage of stages; track stage) {
      <img [src]="'assets/img/kest-' + stage + (stage === activeKest() ? '-active' : '') + '.png'" [alt]="'Kest ' + stage" />
    }
  `,
  styles: `
    :host { display: grid; grid-template-columns: repeat(4, 1fr); gap: 12px; }
    img { width: 100%; max-width: 72px; justify-self: center; }
  `,
})
export class KestsRowComponent {
  /**
   * 0, null and undefined equal no stage, so all four pictures stay plain.
   */
  readonly activeKest = input<number | null | undefined>(0);
  protected readonly stages = [1, 2, 3, 4];
}
