import { lazyScreen } from '@/presentation/lazy_screen';

/**
 * The full page with a zoomable picture (zoom/zoom_image_page.tsx). Its code, with the gesture
 * library, loads when a picture is first opened, whichever screen opens it.
 */
export const ZoomImageView = lazyScreen(() =>
  import('./zoom/zoom_image_page').then((module) => module.ZoomImagePage),
);
