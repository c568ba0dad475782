/*
 * Checks that an answer of any JSON shape comes back from localStorage as it went in, and that an
 * absent or broken text reads as undefined.
 */
import { TestBed } from '@angular/core/testing';

import { ServerMessageStore } from './server-message.service';

describe('ServerMessageStore', () => {
  beforeEach(() => localStorage.clear());

  it.each<[string, unknown, string]>([
    ['a message', { id: 3, status: true, ads: false }, '{"id":3,"status":true,"ads":false}'],
    ['null', null, 'null'],
    ['a list', [1], '[1]'],
    ['a text', 'down', '"down"'],
  ])('keeps %s as its JSON text, and reads it back as it came', (_name, answer, text) => {
    const messages = TestBed.inject(ServerMessageStore);
    messages.keep(answer);
    // Reading the raw key pins its name and format. A kept null is the text "null", so it stays
    // distinct from a key that is absent.
    expect(localStorage.getItem('servermessage')).toBe(text);
    expect(messages.kept()).toEqual(answer);
  });

  it('reads nothing kept, or a text that is not JSON, as undefined', () => {
    const messages = TestBed.inject(ServerMessageStore);
    expect(messages.kept()).toBeUndefined();
    localStorage.setItem('servermessage', '{"id":');
    expect(messages.kept()).toBeUndefined();
  });
});
