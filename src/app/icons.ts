import {
  arrowDown,
  arrowUp,
  book,
  bookmark,
  close,
  cog,
  ellipsisHorizontal,
  eye,
  fileTray,
  film,
  heart,
  list,
  listCircle,
  moon,
  playCircle,
  search,
  sunny,
  trash,
} from 'ionicons/icons';

/**
 * Registers icons by name where Ionic's icon element looks them up. Ionicons' own
 * `addIcons` does the same but brings a second copy of the web-component runtime
 * (about 7 kB compressed) into the first bundle.
 */
export function addIcons(icons: Record<string, string>): void {
  const host = globalThis as { Ionicons?: { map?: Map<string, string> } };
  const ionicons = (host.Ionicons ??= {});
  const map = (ionicons.map ??= new Map<string, string>());
  for (const [name, data] of Object.entries(icons)) map.set(name, data);
}

/**
 * Every icon the templates name. Names the current icon set no longer has
 * ("filing", "more", ...) are kept in the templates and mapped to the nearest icon.
 */
export function registerIcons(): void {
  addIcons({
    'arrow-round-down': arrowDown,
    'arrow-round-up': arrowUp,
    book,
    bookmark,
    close,
    cog,
    eye,
    filing: fileTray,
    film,
    heart,
    list,
    'list-box': listCircle,
    moon,
    more: ellipsisHorizontal,
    'play-circle': playCircle,
    search,
    sunny,
    trash,
  });
}
