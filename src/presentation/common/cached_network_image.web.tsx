import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { CachedNetworkImageProps } from './cached_network_image_props';

const FADE_IN_MS = 150;

function shown(event: SyntheticEvent<HTMLImageElement>) {
  event.currentTarget.style.opacity = '1';
}

/**
 * A picture from the network, in a browser: one `<img>` in a box of the given style, left to
 * the browser's own cache (whatever `memoryOnly` asks), loaded only near the screen, decoded off the main thread and faded in
 * once it arrives. `label` says what it shows to screen readers; an empty label marks a
 * decorative picture (or one whose button already says it), which assistive technology skips.
 */
export function CachedNetworkImage({
  url,
  label,
  style,
  contentFit = 'cover',
  testID,
}: CachedNetworkImageProps) {
  const box = StyleSheet.flatten(style) as ViewStyle | undefined;
  const width = typeof box?.width === 'number' ? box.width : undefined;
  const height = typeof box?.height === 'number' ? box.height : undefined;
  return (
    <View
      style={[styles.box, box]}
      aria-hidden={label === ''}
      aria-label={label === '' ? undefined : label}
      role={label === '' ? undefined : 'img'}
      testID={testID}
    >
      {url === '' ? null : (
        <img
          src={url}
          alt=""
          // At its displayed size, so the browser decodes it no larger.
          width={width}
          height={height}
          decoding="async"
          loading="lazy"
          draggable={false}
          onLoad={shown}
          style={{ ...imageStyle, objectFit: contentFit }}
        />
      )}
    </View>
  );
}

const imageStyle = {
  display: 'block',
  width: '100%',
  height: '100%',
  opacity: 0,
  transition: `opacity ${FADE_IN_MS}ms linear`,
} as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
