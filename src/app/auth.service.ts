import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { catchError, EMPTY, map, mergeMap, Observable, of, tap } from 'rxjs';

import { environment } from '../environments/environment';
import type { ApiRequest, KeptRequest } from './catalog-item';
import { ViewRefresh } from './view-refresh';

/**
 * The body of a request: compact JSON with `link` (when it has a value) before `ask`;
 * no request at all gives the empty body.
 */
export function requestBody(data?: ApiRequest | KeptRequest | null): string | null {
  if (data === undefined || data === null) return null;
  const { link, ask, ...rest } = data;
  const ordered: Record<string, unknown> = {};
  if (link !== undefined && link !== null) ordered['link'] = link;
  if (ask !== undefined && ask !== null) ordered['ask'] = ask;
  return JSON.stringify(Object.assign(ordered, rest));
}

/** Parses an answer body: the empty body is null; anything not JSON is a failure. */
export function parseAnswer(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text === null || text === '') return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The one client of the catalogue endpoint. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  url = environment.url;

  private readonly http = inject(HttpClient);
  private readonly refresh = inject(ViewRefresh);

  /**
   * Posts `data` and delivers the parsed answer once. A failed request (no answer,
   * a status outside 200-299, a body that is not JSON) delivers nothing and just
   * completes, so no caller code runs for it; callers that must end a wait on
   * failure can use the completion.
   */
  getdata(data?: ApiRequest | KeptRequest | null): Observable<unknown> {
    // A string body makes the client label it text/plain; the app adds no header itself.
    return this.http.post(this.url, requestBody(data), { responseType: 'text' }).pipe(
      map((text) => parseAnswer(text)),
      // The platform reports a failed transfer itself; the app only delivers nothing.
      mergeMap((parsed) => (parsed.ok ? of(parsed.value) : EMPTY)),
      catchError(() => EMPTY),
      // What the callers do with the answer (or the end of a wait) shows on the next check.
      tap({ next: () => this.refresh.request(), complete: () => this.refresh.request() }),
    );
  }
}
