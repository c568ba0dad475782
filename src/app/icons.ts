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

import { addIcons } from './kit/icon-map';

/**
 * Every icon the templates name. Names the current icon set no longer has
 * ("filing", "more", ...) are kept in the templates and mapped to the nearest icon.
 */
export const ICONS: Readonly<Record<string, string>> = {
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
};

export function registerIcons(): void {
  addIcons(ICONS);
}
