import { Injectable } from '@angular/core';

/** A stored text as a value; undefined for no text or a text that is not JSON. */
export function parseStored(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The JSON text of a value; undefined (and logged) for one that cannot be written as JSON. */
export function jsonText(value: unknown, key = ''): string | undefined {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (err) {
    console.error('Not stored, value cannot be written as JSON:', key, err);
    return undefined;
  }
}

/**
 * The device's key-value store (the web view's localStorage), holding JSON text.
 * A key "holds a value" only when it is present with a non-empty text.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private get store(): Storage | null {
    try {
      return globalThis.localStorage ?? null;
    } catch {
      return null;
    }
  }

  /** The raw text under `key`, or null when nothing (or the empty text) is stored. */
  getText(key: string): string | null {
    let text: string | null = null;
    try {
      text = this.store?.getItem(key) ?? null;
    } catch {
      text = null;
    }
    return text ? text : null;
  }

  /**
   * The parsed value under `key`; undefined when nothing is stored or the text
   * is not JSON, so a damaged value reads as "not stored" instead of crashing.
   */
  get(key: string): unknown {
    return parseStored(this.getText(key));
  }

  /** The stored list under `key`, or undefined when the key holds anything but a list. */
  getList(key: string): readonly unknown[] | undefined {
    const value = this.get(key);
    if (!Array.isArray(value)) return undefined;
    const list: readonly unknown[] = value;
    return list;
  }

  /** Stores the JSON text of `value`; false (and nothing changed) when the store refuses it. */
  set(key: string, value: unknown): boolean {
    const text = jsonText(value, key);
    return text !== undefined && this.setText(key, text);
  }

  /** Stores `text` as it is; false when the store refuses it (quota), which leaves the old value. */
  setText(key: string, text: string): boolean {
    const store = this.store;
    if (!store) return false;
    try {
      store.setItem(key, text);
      return true;
    } catch (err) {
      console.error('Storage refused the write of', key, err);
      return false;
    }
  }
}
