import { Image, StyleSheet, View } from 'react-native';

import { DefaultAvatarIcon } from './icons/DefaultAvatarIcon';

export interface AvatarProps {
  /** The picture's address; without one the avatar shows `fallback`. */
  uri?: string | null;
  size?: number;
  /** Without a picture: our drawn default avatar, or an empty disc. */
  fallback?: 'default' | 'empty';
  testID?: string;
}

/** A member's picture drawn as a circle. */
export function Avatar({ uri, size = 48, fallback = 'empty', testID }: AvatarProps) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (uri) {
    return (
      <Image
        source={{ uri }}
        style={[styles.picture, round]}
        testID={testID}
        accessibilityIgnoresInvertColors
      />
    );
  }
  if (fallback === 'default') {
    return (
      <View style={round} testID={testID}>
        <DefaultAvatarIcon size={size} />
      </View>
    );
  }
  return <View style={[styles.empty, round]} testID={testID} />;
}

const styles = StyleSheet.create({
  picture: { backgroundColor: '#E7E9EE' },
  empty: { backgroundColor: '#E7E9EE' },
});
