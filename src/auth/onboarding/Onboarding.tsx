import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, type ScrollView, StyleSheet, Text, View } from 'react-native';

// Each straight from its file, as the start-up script carries them: the
// onboarding's own code then needs nothing of the signed-in pages' shared chunk
// and shows on a first visit as soon as it is fetched (see auth/start/firstVisit.ts).
import { AppButton } from '@/core/ui/controls/AppButton';
import {
  ONBOARDING_PICTURE_SIZE,
  ONBOARDING_SLIDE_NAMES,
  ONBOARDING_SLIDES as SLIDES,
  type OnboardingSlidePath,
  onboardingPictures,
} from '@/core/ui/loading/onboardingPictures';
import { colors, fonts } from '@/core/ui/theme';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { ColorTools } from '@/core/ui/format/ColorTools';
import { tween, useTween } from '@/core/ui/motion/tween';

import { afterFirstSlide, onboardingSlideDrawn } from './firstSlide';
import { OnboardingPager, SLIDE_EASING } from './onboardingKit';

/**
 * The size a slide's picture is drawn at to cover its box, centred: its own
 * aspect, so that the browser never stretches it, and the box's edges crop it.
 */
export function coverSize(box: { width: number; height: number }): {
  width: number;
  height: number;
} {
  const { width, height } = ONBOARDING_PICTURE_SIZE;
  const scale = Math.max(box.width / width, box.height / height);
  return { width: width * scale, height: height * scale };
}

/** The text of the button under the slides. */
export function nextLabel(index: number): string {
  return index === SLIDES.length - 1 ? "Let's Start" : 'Next';
}

function OnboardingSlide({
  path,
  width,
  onDrawn,
  isDeferred,
}: {
  readonly path: OnboardingSlidePath;
  readonly width: number;
  readonly onDrawn?: () => void;
  /** Its picture waits: the first slide's comes first on a phone's network. */
  readonly isDeferred: boolean;
}) {
  const { height } = useLayoutSize();
  const source = onboardingPictures[path];
  const picture = coverSize({ width, height: height - height / 7 });
  return (
    // A horizontal scroll view gives its pages no height of their own: without
    // the window's, the picture's flex box collapses to nothing.
    <View
      style={{ width, height, paddingBottom: height / 7 }}
      testID={`auth.onboarding.slide.${path}`}
    >
      <View style={styles.slide}>
        {!isDeferred && (
          <Image
            testID={`auth.onboarding.picture.${path}`}
            source={source}
            resizeMode="cover"
            style={picture}
            accessible
            accessibilityRole="image"
            accessibilityLabel={ONBOARDING_SLIDE_NAMES[path]}
            onLoad={onDrawn}
            onError={onDrawn}
          />
        )}
      </View>
    </View>
  );
}

/** How long a dot takes to grow or shrink and change its colour. */
export const DOT_CHANGE_MS = 150;

function Dot({ isCurrent, testID }: { readonly isCurrent: boolean; readonly testID: string }) {
  // 1 while the dot is the current slide's, 0 otherwise; size and colour follow it.
  const current = useTween(isCurrent ? 1 : 0, DOT_CHANGE_MS);
  const size = 8 + 4 * current;
  const backgroundColor = ColorTools.mix(colors.border, colors.orange, current);
  return (
    <View testID={testID} style={[styles.dot, { width: size, height: size, backgroundColor }]} />
  );
}

/** The four-slide introduction, on the first start and from the start page's logo. */
export function Onboarding() {
  const navigation = useNavigation();
  const { width } = useLayoutSize();
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollView>(null);
  // Stops the slide that the Next button started.
  const stopSlide = useRef<(() => void) | null>(null);
  useEffect(() => () => stopSlide.current?.(), []);
  // The other slides' pictures come once the first is on screen.
  const [othersShown, setOthersShown] = useState(false);
  useEffect(() => {
    let live = true;
    void afterFirstSlide().then(() => {
      if (live) setOthersShown(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const goNext = () => {
    if (index === SLIDES.length - 1) {
      close();
      return;
    }
    const next = index + 1;
    setIndex(next);
    // 300 ms with an ease-in-out curve, as the slides' own swipe settles.
    stopSlide.current?.();
    stopSlide.current = tween({
      from: index * width,
      to: next * width,
      durationMs: 300,
      easing: SLIDE_EASING,
      onFrame: (x) => pager.current?.scrollTo({ x, animated: false }),
    });
  };

  return (
    <View style={styles.page} testID="auth.onboarding">
      <OnboardingPager
        ref={pager}
        horizontal
        // Reachable by the keyboard, whose arrows then move between the slides.
        focusable
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(event) =>
          setIndex(Math.round(event.nativeEvent.contentOffset.x / Math.max(width, 1)))
        }
        style={StyleSheet.absoluteFill}
      >
        {SLIDES.map((path, slide) => (
          <OnboardingSlide
            key={path}
            path={path}
            width={width}
            onDrawn={slide === 0 ? onboardingSlideDrawn : undefined}
            isDeferred={slide > 0 && !othersShown}
          />
        ))}
      </OnboardingPager>
      <Pressable
        testID="auth.onboarding.skip"
        accessibilityRole="button"
        accessibilityLabel="Skip"
        onPress={close}
        style={styles.skip}
      >
        <Text style={styles.skipLabel}>Skip</Text>
      </Pressable>
      <View style={styles.bottom} pointerEvents="box-none">
        <AppButton testID="btnNextKey" label={nextLabel(index)} width={240} onPress={goNext} />
        <View style={styles.dots}>
          {SLIDES.map((path, i) => (
            <Dot key={path} isCurrent={i === index} testID={`auth.onboarding.dot.${i}`} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  slide: {
    flex: 1,
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { position: 'absolute', top: 16, right: 16, padding: 8 },
  skipLabel: { fontFamily: fonts.bold, fontSize: 16, color: colors.orange },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center', gap: 16 },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { borderRadius: 6 },
});
