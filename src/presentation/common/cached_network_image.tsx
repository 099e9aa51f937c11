import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * A picture from the network, kept in the memory and disk cache of the device. `label` says
 * what it shows to screen readers; an empty label marks a decorative picture (or one whose
 * button already says it), which assistive technology then skips.
 */
export function CachedNetworkImage({
  url,
  label,
  style,
  contentFit = 'cover',
  testID,
}: {
  url: string;
  label: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}) {
  return (
    <Image
      accessibilityLabel={label}
      accessible={label !== ''}
      aria-hidden={label === ''}
      source={url === '' ? null : { uri: url }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      transition={150}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}
