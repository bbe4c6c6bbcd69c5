/*
 * Shows one remote picture in the full-screen viewer and lays a spinner or an error text over it.
 * The image's own events drive a small state: progress keeps it loading with a new fraction, load
 * ends in shown, and an error ends in failed.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ExpandedImageView } from '../theme/ExpandedImageView';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

/**
 * The fraction runs from 0 to 1, and is null as long as no usable total size has been reported;
 * the spinner then stands without a percentage.
 */
type Loading =
  { kind: 'loading'; fraction: number | null } | { kind: 'shown' } | { kind: 'failed' };

/** A large facility picture full screen, with its loading progress while it arrives. */
export function LargePicture({
  uri,
  tag,
  onClose,
}: {
  uri: string;
  tag: string;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const [loading, setLoading] = useState<Loading>({ kind: 'loading', fraction: null });
  // The image is mounted while loading because its events move the state on; after a failure it is
  // removed and only the text remains. Progress with a total of 0 is ignored, which avoids a
  // division by zero. With 512 of 2048 bytes loaded the fraction is 0.25 and the text reads "25
  // %". The content takes no touches itself, leaving them to the surrounding viewer.
  return (
    <ExpandedImageView
      tag={tag}
      whiteBackdrop={false}
      onClose={onClose}
      picture={
        <View style={styles.fill} pointerEvents="none">
          {loading.kind !== 'failed' && (
            <Image
              testID="large-picture"
              source={{ uri }}
              style={styles.fill}
              resizeMode="contain"
              onProgress={({ nativeEvent: { loaded, total } }) =>
                total > 0 && setLoading({ kind: 'loading', fraction: loaded / total })
              }
              onLoad={() => setLoading({ kind: 'shown' })}
              onError={() => setLoading({ kind: 'failed' })}
            />
          )}
          {loading.kind === 'loading' && (
            <View style={styles.overlay}>
              <ActivityIndicator
                accessibilityLabel={t('label_loading')}
                size="large"
                color={AppTheme.primaryColor}
              />
              {loading.fraction !== null && (
                <Text style={styles.text}>{`${Math.round(loading.fraction * 100)} %`}</Text>
              )}
            </View>
          )}
          {loading.kind === 'failed' && (
            <View style={styles.overlay}>
              <Text style={styles.text}>{t('error_loading_image')}</Text>
            </View>
          )}
        </View>
      }
    />
  );
}

/**
 * The overlay is stretched over the whole picture area, so spinner and text stay centred whatever
 * the picture's shape.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white, fontSize: 13 }),
    marginTop: 8,
  },
});
