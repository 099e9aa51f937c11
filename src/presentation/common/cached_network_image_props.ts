import type { ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedNetworkImageProps {
  url: string;
  /** What the picture shows, for screen readers; empty for a decorative one. */
  label: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Kept in the memory cache only (small pictures of a long list). */
  memoryOnly?: boolean;
  testID?: string;
}
