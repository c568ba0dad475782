/** The part of the infinite scroll's event that a page needs: the scroll that fired, to complete it. */
export interface ScrollEvent {
  target: unknown;
}

export function completeScroll(event: ScrollEvent | null | undefined): void {
  const scroll = event?.target as { complete?: () => unknown } | null | undefined;
  void scroll?.complete?.();
}
