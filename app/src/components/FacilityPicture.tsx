/*
 * Shows a network picture and swaps it for a translated text once loading has failed. The load
 * error is the only thing that changes its state, and the next render compares that state with the
 * current address to choose between picture and text.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';

interface FacilityPictureProps {
  uri: string;
  /**
   * Comes after the default styles in both cases, so it can override the full width and height.
   */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Colour of the stand-in text when the picture cannot be loaded. */
  errorColor?: string;
  testID?: string;
}

/** A picture from the network; when it cannot be loaded a short text stands in its place. */
export function FacilityPicture({
  uri,
  style,
  resizeMode = 'cover',
  errorColor = palette.black,
  testID,
}: FacilityPictureProps) {
  const { t } = useTranslation();
  // Holding the failed address instead of a flag lets a new `uri` be tried without any reset:
  // after `a` fails, `b` gets its own attempt.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  if (failedUri === uri) {
    return (
      <View testID={testID ? `${testID}-error` : undefined} style={[styles.error, style]}>
        <Text style={[styles.errorText, { color: errorColor }]}>{t('error_loading_image')}</Text>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode={resizeMode}
      style={[styles.fill, style as object]}
      onError={() => setFailedUri(uri)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  error: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  errorText: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13 }),
    textAlign: 'center',
  },
});
