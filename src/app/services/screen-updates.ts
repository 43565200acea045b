import { ChangeDetectorRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject } from 'rxjs';

/**
 * The one way for a change to reach the screens. The app is zoneless and its state is plain
 * records, so whoever changes them outside a template's event handler calls `notify`.
 */
@Injectable({ providedIn: 'root' })
export class ScreenUpdates {
  private readonly changes = new Subject<void>();

  notify(): void {
    this.changes.next();
  }

  /** Called by a page while it is created; keeps it up to date for as long as it lives. */
  follow(): void {
    const view = inject(ChangeDetectorRef);
    this.changes.pipe(takeUntilDestroyed()).subscribe(() => view.markForCheck());
  }
}
