import { Pressable, StyleSheet } from 'react-native';

import { AnalyticsLogger } from '@/core/analytics';
import { launchURL } from '@/core/api/launchURL';
import { assetImage } from '@/core/ui/images';
import { NetworkImageView } from '@/core/ui/views';

import type { CarouselItem } from './CarouselItem';

export type AdViewProps = {
  ad: CarouselItem;
  /** The ad's place in its list. */
  position: number;
  /** Opens the ad's link; outside the app by default. */
  openLink?: (url: string) => Promise<void>;
  logClick?: (data: Record<string, unknown>) => Promise<void>;
};

const placeholder = assetImage('assets/refer_a_friend_bg.png') ?? 0;

function openAd(url: string): Promise<void> {
  return launchURL(url);
}

/** One ad of the ads pop-up: its picture, rounded 8; a tap logs the click and opens its link. */
export function AdView({
  ad,
  position,
  openLink = openAd,
  logClick = AnalyticsLogger.inAppAds,
}: AdViewProps) {
  const onPress = () => {
    void logClick({ ads: ad.name, url: ad.redirectUrl });
    if (ad.redirectUrl === null) return;
    // A link nothing can open has no visible effect, as with any ad that leads nowhere.
    openLink(ad.redirectUrl).catch((error: unknown) => {
      console.debug(`AdView: ${error instanceof Error ? error.message : String(error)}`);
    });
  };
  return (
    <Pressable
      testID={`home.ad.${position}`}
      accessibilityRole="button"
      accessibilityLabel={ad.name ?? `Ad ${position + 1}`}
      onPress={onPress}
      style={styles.ad}
    >
      <NetworkImageView
        testID={`home.ad.${position}.image`}
        uri={ad.imageUrl ?? ''}
        placeholder={placeholder}
        fit="cover"
        placeholderFit="cover"
        style={styles.image}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ad: { flex: 1 },
  image: { flex: 1, borderRadius: 8, width: '100%', height: '100%' },
});
