import { Image } from 'expo-image';

import type { CachedNetworkImageProps } from './cached_network_image_props';

/**
 * A picture from the network, kept in the memory and disk cache of the device (or in memory
 * only). `label` says what it shows to screen readers; an empty label marks a decorative picture
 * (or one whose button already says it), which assistive technology then skips.
 */
export function CachedNetworkImage({
  url,
  label,
  style,
  contentFit = 'cover',
  memoryOnly = false,
  testID,
}: CachedNetworkImageProps) {
  return (
    <Image
      accessibilityLabel={label}
      accessible={label !== ''}
      aria-hidden={label === ''}
      source={url === '' ? null : { uri: url }}
      style={style}
      contentFit={contentFit}
      cachePolicy={memoryOnly ? 'memory' : 'memory-disk'}
      transition={150}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
