import { useTranslation } from 'react-i18next';
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';

// iOS knows only named sizes; its "small" spinner is the 20-pixel one.
const SPINNER_SIZE = Platform.OS === 'ios' ? 'small' : 20;

export interface NextButtonProps {
  label: string;
  /** Left out (or busy) means the button is disabled. */
  action?: () => void;
  backgroundColor: string;
  /** Colour of the label, the sub-label and the icon. */
  contentColor: string;
  /** Drawn in the content colour by the caller, e.g. `<Icon name="arrowForward" color=… />`. */
  icon?: ReactNode;
  fontSize?: number;
  busy?: boolean;
  /** "" for none. */
  subLabel?: string;
  /** Fixed height; the default is at least 50 pixels. */
  height?: number;
  testID?: string;
}

export function NextButton({
  label,
  action,
  backgroundColor,
  contentColor,
  icon,
  fontSize = 15,
  busy = false,
  subLabel = '',
  height,
  testID = 'next-button',
}: NextButtonProps) {
  const { t } = useTranslation();
  const disabled = busy || !action;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={action}
      style={[
        styles.button,
        { backgroundColor },
        height === undefined ? null : { height, minHeight: height },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={t('label_loading')}
          testID={`${testID}-busy`}
          size={SPINNER_SIZE}
          color={AppTheme.primaryColor}
        />
      ) : (
        <View style={styles.row}>
          <View style={styles.labels}>
            {/* Two lines on narrow phones rather than a cut label. */}
            <Text
              numberOfLines={2}
              style={{
                ...TextStyleHelper.override(AppTheme.bodyText1, {
                  color: contentColor,
                  fontSize,
                  fontWeight: 700,
                }),
                textAlign: 'center',
              }}
            >
              {label}
            </Text>
            {subLabel !== '' && (
              <Text
                style={[
                  styles.subLabel,
                  TextStyleHelper.override(AppTheme.bodyText1, {
                    color: contentColor,
                    fontSize: 11,
                    fontWeight: 500,
                  }),
                ]}
              >
                {subLabel}
              </Text>
            )}
          </View>
          {icon}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  labels: { flex: 1, alignItems: 'center' },
  subLabel: { marginTop: 3, opacity: 0.6 },
});
