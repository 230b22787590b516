import { ChangeDetectionStrategy, Component, Injector, computed, inject, input, signal } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { whenDrawn } from '../../../core/shell/when-drawn-and-idle';
import { videoEmbedAddress } from './video-embed';

/** A video site's own player for a church's welcome video; an address of any other site leaves the box empty. */
@Component({
  selector: 'video-player',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="video-box">
      @if (player(); as src) {
        <iframe [src]="src" title="Welcome video" allow="fullscreen; picture-in-picture" referrerpolicy="strict-origin-when-cross-origin"></iframe>
      }
    </div>
  `,
  styles: `
    .video-box { position: relative; aspect-ratio: 16 / 9; border-radius: 8px; overflow: hidden; background: #2a2e43; }
    iframe { position: absolute; inset: 0; width: 100%; height: 100%; border: 0; }
  `,
})
export class VideoPlayerComponent {
  private readonly sanitizer = inject(DomSanitizer);
  readonly video_url = input<string | null | undefined>();

  /** The frame comes once the box is on screen: loading the site's player costs the page's first frame nothing. */
  private readonly drawn = signal(false);

  constructor() {
    whenDrawn(inject(Injector), () => this.drawn.set(true));
  }

  /** Only an address built by `videoEmbedAddress` (a fixed host and a checked id) reaches the frame. */
  protected readonly player = computed<SafeResourceUrl | null>(() => {
    const embed = this.drawn() ? videoEmbedAddress(this.video_url()) : null;
    return embed && this.sanitizer.bypassSecurityTrustResourceUrl(embed);
  });
}
