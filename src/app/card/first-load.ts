/**
 * A first-load overlay that a tap cannot close gives up after this long, so a start
 * without network never blocks the app for good; its request goes on.
 */
export const FIRST_LOAD_LIMIT_MS = 30_000;
