import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

/* eslint-disable @typescript-eslint/no-unsafe-assignment */
export const DEFAULT_AVATAR: ImageSourcePropType = require('../../../assets/account/defaultuser.png');
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

export type MemberAvatarProps = {
  /** The record's picture address; null or "" for none. */
  readonly uri: string | null;
  readonly size: number;
  readonly testID: string;
};

/**
 * The member's picture in a circle, over the default picture: the default
 * shows while the picture loads, when it fails, and alone when the record has
 * none (then nothing is fetched).
 */
export function MemberAvatar({ uri, size, testID }: MemberAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const address = uri !== null && uri.trim() !== '' ? uri : null;
  const isShown = address !== null && failed !== address;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.circle, circle]}>
      <Image
        testID={`${testID}.default`}
        source={DEFAULT_AVATAR}
        style={styles.fill}
        // Under the member's own photo the default picture is decorative.
        accessible={!isShown}
        accessibilityRole={isShown ? undefined : 'image'}
        accessibilityLabel={isShown ? undefined : 'Profile photo'}
      />
      {isShown && (
        <Image
          testID={testID}
          source={{ uri: address }}
          style={styles.fill}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Profile photo"
          onError={() => setFailed(address)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.white,
  },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: '100%',
  },
});
