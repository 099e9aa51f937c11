/*
 * Fills the shared HomeCard with translated texts and a picture on the right, and passes
 * onExchange unchanged to its button; memo skips renders while that callback stays the same.
 */
import { memo } from 'react';

import { useTr } from '@/localization/use_tr';

import { homePictures } from '../home_pictures';
import { HomeCard } from './home_card';

/** The prize-market card: its button opens the prize market tab. */
export const HomeSellButton = memo(function HomeSellButton({
  onExchange,
}: {
  onExchange: () => void;
}) {
  const tr = useTr();
  return (
    <HomeCard
      heading={tr('exchange_balls')}
      text={tr('exchange_balls_message')}
      picture={homePictures.personRight}
      pictureSide="right"
      buttonText={tr('exchange')}
      onPress={onExchange}
      testID="home_sell"
    />
  );
});
