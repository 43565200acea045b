import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  type OnDestroy,
} from '@angular/core';
import type { Overlay, PresentationGroup } from '../model/presentation';
import { boxStyle, slideStyles, timeoutMs } from './layout';

/** The element that each overlay type stands for. Any other type leaves its box empty. */
const ONLINE_CONTENT = new Map<string, string>([
  ['button', 'button'],
  ['instagram', 'frame'],
  ['website', 'frame'],
  ['image', 'image'],
  ['video', 'video'],
  ['live', 'live'],
  ['text', 'markup'],
  ['html', 'markup'],
]);

const STORED_CONTENT = new Map<string, string>([
  ['i', 'stored image'],
  ['v', 'stored video'],
  ['2', 'stored markup'],
  ['5', 'stored frame'],
]);

/** A video that has only left the page keeps its decoder and its download until it is collected. */
function release(video: HTMLVideoElement): void {
  video.pause();
  video.srcObject = null;
  video.removeAttribute('src');
  video.replaceChildren();
  video.load();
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
  /** Set, even if empty, where overlays come from device storage instead of their addresses. */
  readonly mediaFolder = input.required<string | undefined>();

  protected readonly boxStyle = boxStyle;
  protected readonly slideStyles = slideStyles;
  protected readonly timeoutMs = timeoutMs;

  protected contentOf({ type }: Overlay): string | undefined {
    if (this.mediaFolder() !== undefined) return STORED_CONTENT.get(String(type));
    if (type === 'instagram' && !this.showsPhotoFeed()) return undefined;
    return ONLINE_CONTENT.get(String(type));
  }

  protected frameAddress({ type, src }: Overlay): string | undefined {
    return type === 'instagram' ? (src ?? '') + this.photoFeedToken() : src;
  }

  protected storedAddress({ src }: Overlay): string {
    return (this.mediaFolder() ?? '') + (src ?? '');
  }

  /** Frames need no such care: leaving the page unloads them. */
  ngOnDestroy(): void {
    this.element.querySelectorAll('video').forEach(release);
  }
}
