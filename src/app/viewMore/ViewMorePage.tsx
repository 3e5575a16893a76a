import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

import type { PageProps } from '@/core/globals/appPages';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { closePage, PageFrame } from '@/core/ui/controls/PageFrame';
import { youtubeStillUrl, youtubeVideoId } from '@/core/ui/panels';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView, placeholders } from '@/core/ui/views';
import { YoutubeVideoPlayerRoute } from '@/discover/pages';

import type { ViewMoreItem } from './viewMoreItem';

export type ViewMorePageProps = {
  readonly title: string;
  readonly items: readonly ViewMoreItem[];
  /** The tapped card's action, by its index; runs after the page has closed. */
  readonly onTap?: ((index: number) => void) | null;
  /** Closes this page; the card's own action runs after it. */
  readonly onClose?: () => void;
};

/** Every item of one home carousel as a tall card, in the carousel's order. */
export function ViewMorePage({ title, items, onTap, onClose = closePage }: ViewMorePageProps) {
  return (
    <PageFrame title={title} testID="viewMore">
      <FlatList
        testID="viewMoreListviewKey"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`viewMoreCardKey${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.text ?? 'Reward'}
            style={styles.card}
            onPress={() => {
              // The page goes first, so that a page the item opens is not under it.
              onClose();
              onTap?.(index);
            }}
          >
            <CardContent item={item} testID={`viewMoreCardKey${index}`} />
          </Pressable>
        )}
      />
    </PageFrame>
  );
}

function CardContent({ item, testID }: { item: ViewMoreItem; testID: string }) {
  const link = item.imageUrl;
  if (link === null || link === undefined) {
    return (
      <View style={styles.textBox}>
        <Text style={styles.text}>{item.text ?? 'Reward with no image'}</Text>
      </View>
    );
  }
  if (item.fileType === 2) return <VideoFrame link={link} testID={`${testID}.video`} />;
  return (
    <NetworkImageView
      testID={`${testID}.image`}
      uri={link}
      placeholder={placeholders.halvora}
      fit="cover"
      style={styles.fill}
    />
  );
}

/**
 * A video's card: its still in a 16:9 frame under a play sign. The browser
 * build plays no video inline; the card's tap opens it as the carousel does.
 */
function VideoFrame({ link, testID }: { link: string; testID: string }) {
  const id = youtubeVideoId(link);
  return (
    <View style={styles.videoBox} testID={testID}>
      <View style={styles.video}>
        <NetworkImageView
          testID={`${testID}.still`}
          uri={id !== null ? youtubeStillUrl(id) : ''}
          placeholder={placeholders.halvora}
          fit="cover"
          style={styles.fill}
        />
        <View style={styles.play} pointerEvents="none">
          <Svg width={64} height={64} viewBox="0 0 24 24">
            <Polygon points="8,5 19,12 8,19" fill={colors.white} fillOpacity={0.7} />
          </Svg>
        </View>
      </View>
    </View>
  );
}

/** "ViewMorePage" in the page table: a carousel's items, or a video the lobby opened. */
export function ViewMoreRoute({ route }: PageProps<'ViewMorePage'>) {
  const params = route.params;
  if ('video' in params) {
    return <YoutubeVideoPlayerRoute video={params.video} />;
  }
  return (
    <ViewMorePage
      title={params.title}
      items={params.items}
      onTap={pageCallback<number>(params.onTapKey)}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  listContent: { marginHorizontal: 16, marginVertical: 8, gap: 8 },
  card: { width: '100%', height: 150, borderRadius: 8, overflow: 'hidden' },
  textBox: {
    flex: 1,
    margin: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.medium, fontWeight: '500', color: colors.text, textAlign: 'center' },
  fill: { flex: 1, width: '100%', height: '100%' },
  videoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { height: '100%', aspectRatio: 16 / 9, borderRadius: 8, overflow: 'hidden' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
