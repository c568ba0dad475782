/*
 * Checks how a request becomes a body and what `getdata` delivers, the latter over real HTTP. The
 * server addresses are values provided to vitest from outside the tests, so the suite needs a
 * setup that supplies them. Each server test points `auth.url` at a path with a known answer and
 * gathers what arrives until completion; an empty array therefore means the request failed.
 */
import { provideHttpClient, withFetch } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { inject as injectValue } from 'vitest';

import { AuthService, requestBody } from './auth.service';
import type { ApiRequest } from './catalog-item';
import { ViewRefresh } from './view-refresh';

describe('requestBody', () => {
  // The expected texts are compared exactly, so key order counts: the second row gives `ask`
  // first, yet `link` must come out first. An empty `link` stays because only undefined and null
  // are dropped.
  it.each<[string, ApiRequest | null | undefined, string | null]>([
    ['ask only, no link member', { ask: 'servermessage' }, '{"ask":"servermessage"}'],
    [
      'link before ask',
      { ask: 'newsession', link: 'cinema-movies.html?page=2' },
      '{"link":"cinema-movies.html?page=2","ask":"newsession"}',
    ],
    ['empty search text kept', { link: '', ask: 'searchitem' }, '{"link":"","ask":"searchitem"}'],
    ['unset link left out', { link: undefined, ask: 'homeslider' }, '{"ask":"homeslider"}'],
    [
      'quotes, backslashes, non-ASCII',
      { link: 'a"b\\c é 日本', ask: 'searchitem' },
      '{"link":"a\\"b\\\\c é 日本","ask":"searchitem"}',
    ],
    ['no request at all', undefined, null],
    ['null request', null, null],
  ])('%s', (_name, data, expected) => {
    expect(requestBody(data)).toBe(expected);
  });
});

describe('AuthService.getdata against a real server', () => {
  // The cast to never gets past vitest's typed keys, so a misspelt key is not caught at compile
  // time.
  const base = injectValue('httpBase' as never) as string;
  const closed = injectValue('closedBase' as never) as string;
  let auth: AuthService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(withFetch())] });
    auth = TestBed.inject(AuthService);
  });

  /** Every value the call delivers before it completes. */
  function deliveries(path: string, data?: ApiRequest | null): Promise<unknown[]> {
    auth.url = base + path;
    // `toArray` emits on completion even when nothing came, so a failed request resolves to []
    // instead of making `firstValueFrom` reject.
    return firstValueFrom(auth.getdata(data).pipe(toArray()));
  }

  it('posts the compact JSON as plain text with no header of its own', async () => {
    const [echo] = (await deliveries('/echo', { link: 'x y', ask: 'searchitem' })) as Record<string, unknown>[];
    expect(echo['method']).toBe('POST');
    expect(echo['body']).toBe('{"link":"x y","ask":"searchitem"}');
    expect(echo['contentType']).toMatch(/^text\/plain/);
    expect(echo['headers']).not.toContain('authorization');
  });

  it('sends the search text in UTF-8', async () => {
    const [echo] = (await deliveries('/echo', { link: 'é', ask: 'searchitem' })) as Record<string, unknown>[];
    expect(echo['body']).toBe('{"link":"é","ask":"searchitem"}');
    // The length is in bytes: "é" takes two in UTF-8, so this body of 31 characters must arrive as
    // 32.
    expect(echo['length']).toBe(new TextEncoder().encode('{"link":"é","ask":"searchitem"}').length);
  });

  it('sends an empty body when given no request', async () => {
    const [echo] = (await deliveries('/echo')) as Record<string, unknown>[];
    expect(echo['body']).toBe('');
  });

  // Null and nothing are different outcomes: an empty body is delivered once, giving [null], while
  // a bad status or an unparsable body completes without a value, giving []. The web page row
  // shows that the content type plays no part in the parsing.
  it.each([
    ['an empty body as null', '/empty', [null]],
    ['JSON served as a web page', '/html', [[{ title: 'A' }]]],
    ['nothing for a body that is not JSON', '/notjson', []],
    ['nothing for status 500', '/fail500', []],
  ])('delivers %s', async (_name, path, expected) => {
    expect(await deliveries(path, { ask: 'homeslider' })).toEqual(expected);
  });

  // Without zone.js nothing else repaints a page once its answer (or the end of its wait) is in.
  it.each([
    ['an answer', '/html', 2],
    ['a failure', '/fail500', 1],
  ])('asks for a check of the pages after %s', async (_name, path, requests) => {
    const refresh = TestBed.inject(ViewRefresh);
    const request = vi.spyOn(refresh, 'request');
    const seen: number[] = [];
    auth.url = base + path;
    // The wait ends on completion, which `tap` sees before this subscriber does, so the last
    // refresh request is already counted.
    await new Promise<void>((done) =>
      auth
        .getdata({ ask: 'homeslider' })
        .subscribe({ next: () => seen.push(request.mock.calls.length), complete: done }),
    );
    expect(request).toHaveBeenCalledTimes(requests);
    // `tap` also runs before the subscriber's `next`, so one request is on record when the answer
    // arrives, and completion adds the second. A failure only completes, hence its single request.
    if (requests === 2) expect(seen).toEqual([1]);
  });

  it('delivers nothing when no server answers', async () => {
    auth.url = closed + '/x';
    expect(await firstValueFrom(auth.getdata({ ask: 'homeslider' }).pipe(toArray()))).toEqual([]);
  });
});
