export interface BannerEntry {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Runs when the banner is tapped. */
  readonly open: () => void;
}

type BannerListener = (banner: BannerEntry) => void;

const listeners = new Set<BannerListener>();
let nextId = 1;

/** Where the banner host of the app's root listens for banners to draw. */
export function subscribeToBanners(listener: BannerListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Shows a notification inside the app, at the top of the screen. */
export function showBanner(title: string, body: string, open: () => void): void {
  const entry = { id: nextId++, title, body, open };
  [...listeners].forEach((listener) => listener(entry));
}
