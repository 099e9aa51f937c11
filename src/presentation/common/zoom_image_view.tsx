import { lazyScreen } from '@/presentation/lazy_screen';

import { CachedNetworkImage } from './cached_network_image';

/**
 * The full page with a zoomable picture (zoom/zoom_image_page.tsx). Its code, with the gesture
 * library, loads when a picture is first opened, whichever screen opens it. The picture widget is
 * handed in rather than imported there: the web build puts a module that two lazily loaded chunks
 * share into the chunk every start loads, and the picture library is for the screens past sign-in.
 */
export const ZoomImageView = lazyScreen(() =>
  import('./zoom/zoom_image_page').then(({ ZoomImagePage }) => {
    function ZoomImage(props: { url: string; label?: string }) {
      return <ZoomImagePage {...props} Picture={CachedNetworkImage} />;
    }
    return ZoomImage;
  }),
);
