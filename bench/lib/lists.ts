import type { Figure } from './report';

/** First render of long lists against short ones (filled in once the list screens exist). */
export function measureLists(): Figure[] {
  return [];
}
