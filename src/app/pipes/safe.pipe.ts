/*
 * Wraps a string so that Angular binds it without sanitising, with `type` naming the one kind of
 * binding that the wrapper suits.
 */
import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeValue } from '@angular/platform-browser';

/** Marks a value as trusted, so that it enters the page unsanitised. Meant for slide content. */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string, type: string): SafeValue {
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(value);
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(value);
      case 'script':
        return this.sanitizer.bypassSecurityTrustScript(value);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(value);
      // Needed where an address loads a whole document or code, such as a frame's `src`: Angular
      // refuses a plain string there.
      case 'resourceUrl':
        return this.sanitizer.bypassSecurityTrustResourceUrl(value);
      // A misspelt type throws instead of yielding a value.
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
