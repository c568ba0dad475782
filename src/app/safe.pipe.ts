import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Only web addresses may be framed; anything else (javascript:, data:, ...) could run in the app. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  /** Marks a web address as trusted for a frame, unchanged; other text is not framed. */
  transform(url: unknown): SafeResourceUrl | null {
    if (!isWebAddress(url)) return null;
    return this.sanitizer.bypassSecurityTrustResourceUrl(url);
  }
}
