import { picturePrefetch } from '@/platform/picture_prefetch';

import personLeft from '../../../../assets/image/person_left.png';
import personRight from '../../../../assets/image/person_right.png';

/** The pictures of the home tab's cards. */
export const homePictures = { personLeft, personRight } as const;

/** Asks for the home tab's pictures ahead of it, so that its first frame has them. */
export function prefetchHomePictures(): void {
  picturePrefetch.prefetch(Object.values(homePictures));
}
