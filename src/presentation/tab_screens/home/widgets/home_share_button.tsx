/*
 * Wraps HomeCard in a View whose ref goes along with the text to the platform's share call, then
 * reports back only when the outcome was a copy.
 */
import { memo, useRef } from 'react';
import { View } from 'react-native';

import { useTr } from '@/localization/use_tr';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';

import { homePictures } from '../home_pictures';
import { HomeCard } from './home_card';

/** The invitation card: shares the dashboard's text through the system (or copies it). */
export const HomeShareButton = memo(function HomeShareButton({ shareText }: { shareText: string }) {
  const tr = useTr();
  // Needs collapsable={false} on the View: Android may otherwise flatten a plain wrapper, leaving
  // no native view behind the ref.
  const anchor = useRef<View>(null);
  const onShare = async () => {
    const outcome = await share.shareText(shareText, anchor.current);
    // Other outcomes stay silent here.
    if (outcome === 'copied') toast.show(tr('share_copied'));
  };
  return (
    <View ref={anchor} collapsable={false}>
      <HomeCard
        heading={tr('friend_offer')}
        text={tr('college_offer')}
        picture={homePictures.personLeft}
        pictureSide="left"
        buttonText={tr('share')}
        onPress={() => void onShare()}
        testID="home_share"
      />
    </View>
  );
});
