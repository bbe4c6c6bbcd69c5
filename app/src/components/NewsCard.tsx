import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { palette } from '../theme/palette';
import { ShadeBand } from './ShadeBand';

export interface NewsItem {
  title: string | null;
  content: string | null;
  createdAt: string | null;
  image: string;
}

/**
 * The loaded picture's own size: phones report it as the event's source, browsers hand over
 * the DOM load event, whose target is the decoded image.
 */
function naturalSize(event: unknown): { width: number; height: number } {
  const { source, target } = event as {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  return {
    width: source?.width ?? target?.naturalWidth ?? 0,
    height: source?.height ?? target?.naturalHeight ?? 0,
  };
}

/** A picture from the network that shows a short notice in its place when it cannot load. */
export function NetworkPicture({
  uri,
  style,
  onSize,
  testID,
}: {
  uri: string;
  testID?: string;
  style?: StyleProp<ImageStyle>;
  /** Told the picture's natural size once it has loaded. */
  onSize?: (width: number, height: number) => void;
}) {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[style, styles.failed]}>
        <Text style={styles.failedText}>{t('error_loading_image')}</Text>
      </View>
    );
  }
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={style}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
      onLoad={(event) => {
        const { width, height } = naturalSize(event.nativeEvent);
        if (onSize && width > 0 && height > 0) onSize(width, height);
      }}
    />
  );
}

/** The item's picture under a dark band that carries its title. */
export function PictureCard({ item, height }: { item: NewsItem; height: number }) {
  return (
    <View style={[styles.pictureCard, { height }]}>
      <NetworkPicture uri={item.image} style={StyleSheet.absoluteFill} />
      <ShadeBand style={styles.band} />
      <Text style={styles.pictureTitle} numberOfLines={2}>
        {item.title ?? ''}
      </Text>
    </View>
  );
}

/** An item without a picture: its title and the first five lines of its content. */
export function TextCard({
  item,
  titleColor = palette.black,
}: {
  item: NewsItem;
  titleColor?: string;
}) {
  return (
    <View>
      <Text style={[styles.textTitle, { color: titleColor }]}>{item.title ?? ''}</Text>
      <Text testID="news-content" style={styles.textContent} numberOfLines={5} ellipsizeMode="tail">
        {item.content ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pictureCard: { borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end' },
  band: {
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    overflow: 'hidden',
  },
  pictureTitle: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white, fontWeight: 600 }),
    paddingHorizontal: 12,
    paddingBottom: 10,
    textShadowColor: palette.ink60,
    textShadowRadius: 8,
  },
  textTitle: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 15,
    fontWeight: 700,
    lineHeightFactor: 1.5,
  }),
  textContent: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 15,
    color: palette.textFaint,
    lineHeightFactor: 1.45,
  }),
  failed: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.ink12 },
  failedText: { ...AppTheme.bodyText1, textAlign: 'center', padding: 8 },
});
