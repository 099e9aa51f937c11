/*
 * Collects the numbers asked for in one flat list across calls, duplicates kept.
 */
import type { PicturePrefetchPort } from '@/platform/picture_prefetch/types';

export class FakePicturePrefetch implements PicturePrefetchPort {
  readonly asked: number[] = [];

  prefetch(pictures: readonly number[]) {
    this.asked.push(...pictures);
  }
}
