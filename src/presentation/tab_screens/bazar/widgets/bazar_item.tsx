import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mediaUrl } from '@/config/build_settings';
import type { ProductModel } from '@/data/models/products/product_model';
import { CachedNetworkImage } from '@/presentation/common/cached_network_image';
import { MarqueeText } from '@/presentation/common/marquee/marquee_text';
import { scaledText } from '@/presentation/common/whole_words/fit_text';
import { ZoomImageView } from '@/presentation/common/zoom_image_view';
import { navigator } from '@/presentation/navigator';
import { realText } from '@/utils/formats';
import { AppColors } from '@/utils/text_styles';

import BuyPlus from '../../../../../assets/svg/buy_plus.svg';
import {
  BADGE_INSET,
  BADGE_PADDING,
  badgeScale,
  BUTTON_ICON,
  BUTTON_ICON_GAP,
  BUTTON_PADDING,
  sameTileSize,
  TILE_GAP,
  type TileSize,
} from '../bazar_grid';
import { tileTextStyles } from './tile_texts';

/** The text of a prize's points badge: "150.0 ball". */
export function pointsBadgeText(point: number, ballText: string): string {
  return `${realText(point)} ${ballText}`;
}

interface BazarItemProps {
  prize: ProductModel;
  /** The tile and its parts, as the grid sizes them for the text size the phone shows. */
  size: TileSize;
  /** The points unit of the badge and the button's text, in the master's language. */
  ballText: string;
  exchangeText: string;
  onExchange: (prize: ProductModel) => void;
}

/**
 * One prize of the market: its picture with the points, its name, and the exchange button. A
 * tile is drawn again only when its prize changed by value: the grid draws its rows anew
 * whenever it adds rows while scrolling, and a new answer brings new objects for every prize.
 */
export const BazarItem = memo(
  BazarTile,
  (previous, next) =>
    previous.onExchange === next.onExchange &&
    previous.ballText === next.ballText &&
    previous.exchangeText === next.exchangeText &&
    sameTileSize(previous.size, next.size) &&
    previous.prize.equals(next.prize),
);

function BazarTile({ prize, size, ballText, exchangeText, onExchange }: BazarItemProps) {
  const url = mediaUrl(prize.imageFileName);
  const enabled = prize.availableForChange;
  const side = size.picture;
  const points = realText(prize.point);
  return (
    <View
      style={[styles.tile, { width: size.width, height: size.height }]}
      testID={`bazar_item_${prize.id}`}
    >
      <View style={styles.card}>
        <Pressable
          onPress={() => navigator.pushPage(() => <ZoomImageView url={url} />)}
          accessibilityRole="button"
          accessibilityLabel={prize.name}
          style={[styles.picture, { height: side }]}
          testID={`bazar_picture_${prize.id}`}
        >
          <CachedNetworkImage
            url={url}
            label=""
            contentFit="contain"
            style={{ width: side, height: side }}
          />
        </Pressable>
        {/* One line across the card at any text size, drawn smaller where it would not fit. */}
        <Text
          style={[
            tileTextStyles.badge,
            scaledText(tileTextStyles.badge, badgeScale(size, points)),
            styles.badge,
          ]}
          numberOfLines={1}
          testID={`bazar_points_${prize.id}`}
        >
          {pointsBadgeText(prize.point, ballText)}
        </Text>
      </View>
      <MarqueeText
        text={prize.name}
        style={tileTextStyles.name}
        lineStyle={styles.name}
        height={size.nameHeight}
        testID={`bazar_name_${prize.id}`}
      />
      <Pressable
        onPress={() => onExchange(prize)}
        disabled={!enabled}
        accessibilityRole="button"
        aria-disabled={!enabled}
        testID={`bazar_exchange_${prize.id}`}
        style={({ pressed }) => [
          styles.button,
          { height: size.buttonHeight },
          !enabled && styles.buttonDisabled,
          pressed && styles.pressed,
        ]}
      >
        <BuyPlus width={BUTTON_ICON} height={BUTTON_ICON} color={AppColors.brand} />
        <Text
          style={[tileTextStyles.label, scaledText(tileTextStyles.label, size.labelScale)]}
          numberOfLines={1}
        >
          {exchangeText}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { justifyContent: 'space-between' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
    overflow: 'visible',
  },
  picture: { alignItems: 'center', justifyContent: 'center', borderRadius: 12, overflow: 'hidden' },
  // Lies over the picture; a tap on it opens the picture all the same.
  badge: {
    position: 'absolute',
    left: BADGE_INSET,
    bottom: BADGE_INSET,
    pointerEvents: 'none',
    backgroundColor: AppColors.points,
    borderRadius: 6,
    paddingHorizontal: BADGE_PADDING,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  name: { marginTop: TILE_GAP },
  button: {
    marginTop: TILE_GAP,
    paddingHorizontal: BUTTON_PADDING,
    borderRadius: 8,
    backgroundColor: 'rgba(207, 46, 36, 0.06)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: BUTTON_ICON_GAP,
  },
  buttonDisabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
