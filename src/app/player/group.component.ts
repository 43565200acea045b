import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  type OnDestroy,
} from '@angular/core';
import type { PresentationGroup } from '../model/presentation';
import { boxStyle, slideStyles, timeoutMs } from './layout';
import type { OverlayContext } from './overlay-content';

/** A video that has only left the page keeps its decoder and its download until it is collected. */
function release(video: HTMLVideoElement): void {
  video.pause();
  video.srcObject = null;
  video.removeAttribute('src');
  video.replaceChildren();
  video.load();
}

/** Keeps `data-picture` of the player's own images true. Those in slide HTML have none. */
function markPicture({ target, type }: Event): void {
  if (target instanceof HTMLImageElement && target.dataset.picture) {
    target.dataset.picture = type === 'load' ? 'shown' : 'failed';
  }
}

/**
 * One region of the site: the markup that the runtime drives. Its classes, ids and data attributes
 * are a contract with the runtime and with slide scripts.
 */
@Component({
  selector: 'div[appGroup]',
  standalone: false,
  templateUrl: './group.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[id]': '"group-" + group().id',
    '[attr.class]': '"group group-" + group().id',
    '[attr.style]': 'boxStyle(group(), layer())',
  },
})
export class GroupComponent implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly group = input.required<PresentationGroup>({ alias: 'appGroup' });
  readonly layer = input.required<number>();
  readonly showsPhotoFeed = input.required<boolean>();
  readonly photoFeedToken = input.required<string>();
  readonly mediaFolder = input.required<string | undefined>();

  protected readonly boxStyle = boxStyle;
  protected readonly slideStyles = slideStyles;
  protected readonly timeoutMs = timeoutMs;

  protected readonly overlayContext = computed<OverlayContext>(() => ({
    showsPhotoFeed: this.showsPhotoFeed(),
    photoFeedToken: this.photoFeedToken(),
    mediaFolder: this.mediaFolder(),
  }));

  constructor() {
    // Neither event bubbles. The listeners end with the element.
    this.element.addEventListener('load', markPicture, { capture: true });
    this.element.addEventListener('error', markPicture, { capture: true });
  }

  /** Frames need no such care: leaving the page unloads them. */
  ngOnDestroy(): void {
    this.element.querySelectorAll('video').forEach(release);
  }
}
