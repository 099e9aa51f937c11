import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from the network, kept in the memory and disk cache of the device. */
export function CachedNetworkImage({
  url,
  style,
  contentFit = 'cover',
  testID,
}: {
  url: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}) {
  return (
    <Image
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
