/** The topic of the maker's news, subscribed at every start. */
export const NEWS_TOPIC = 'orvelNews';

/** The topic of the news of one region: "rg-" and the region id. */
export function regionTopic(regionId: number): string {
  return `rg-${regionId}`;
}
