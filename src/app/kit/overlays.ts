/**
 * Writes on Ionic's overlay elements beyond their options. Follows @ionic/core 9.0.5:
 * an overlay reads its `animated` property at each entrance and each leave (not only at
 * creation), and an alert draws its message into an element of class "alert-message" in
 * its own (scoped, not shadow) tree. The end-to-end tests `e2e/kit.spec.ts` (the leave)
 * and `e2e/library.spec.ts` (the emphasis of the clear question) fail when either changes.
 */

/** Lets an overlay that opened without its entrance leave with the kit's animation. */
export function animateLeave(overlay: object | undefined): void {
  if (overlay) (overlay as { animated?: boolean }).animated = true;
}

/** Replaces a presented alert's plain-text message with the app's own markup. */
export function setAlertMarkup(alert: ParentNode, markup: string): void {
  const message = alert.querySelector('.alert-message');
  if (message) message.innerHTML = markup;
}
