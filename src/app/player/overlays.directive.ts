import { Directive, ElementRef, inject, input, type OnChanges } from '@angular/core';
import type { Overlay } from '../model/presentation';
import { boxStyle } from './layout';
import { element, overlayContent, photoFeedAddress, type OverlayContext } from './overlay-content';

/**
 * Puts a slide's overlay boxes in front of its background. They are plain elements, not a template:
 * a large site has thousands, and with a view for each it took over five times as long as plain HTML.
 */
@Directive({ selector: 'li[appOverlays]', standalone: false })
export class OverlaysDirective implements OnChanges {
  private readonly slide = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /** Read once: a new render makes new slides. */
  readonly appOverlays = input.required<Overlay[] | undefined>();
  readonly context = input.required<OverlayContext>();

  private boxes?: { overlay: Overlay; box: HTMLElement }[];

  ngOnChanges(): void {
    if (this.boxes) this.followPhotoFeed();
    else this.build();
  }

  private build(): void {
    const context = this.context();
    this.boxes = (this.appOverlays() ?? []).map((overlay, index, { length }) => {
      const id = `overlay-${overlay.id}`;
      const attributes = { id, class: `overlay ${id}`, style: boxStyle(overlay, length - index) };
      return { overlay, box: element('div', attributes, overlayContent(overlay, context)) };
    });
    this.slide.prepend(...this.boxes.map(({ box }) => box));
  }

  /** Only photo feeds follow the settings. One that stays keeps the frame that it shows. */
  private followPhotoFeed(): void {
    const context = this.context();
    for (const { overlay, box } of this.boxes ?? []) {
      if (overlay.type !== 'instagram') continue;
      const holder = overlayContent(overlay, context);
      if (!holder) box.replaceChildren();
      else if (!box.firstElementChild) box.append(holder);
      else box.firstElementChild.setAttribute('data-src', photoFeedAddress(overlay, context));
    }
  }
}
