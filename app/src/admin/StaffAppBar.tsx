/*
 * Lays out the top bar of the staff pages by filling the slots of TitleBar with a centred title
 * and a scanner button. It keeps no state: both buttons call back to the page, which decides what
 * going back and scanning do.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { TitleBar } from '../components/TitleBar';
import { palette } from '../theme/palette';

interface StaffAppBarProps {
  /**
   * Shown as given, so the caller translates it. It wraps to two lines at most.
   */
  title: string;
  onBack: () => void;
  onScan: () => void;
}

/** The clear top bar of the staff pages: back, the title in the primary colour, the scanner. */
export function StaffAppBar({ title, onBack, onScan }: StaffAppBarProps) {
  const { t } = useTranslation();
  return (
    <TitleBar
      ground="transparent"
      ink={palette.black}
      onBack={onBack}
      title={
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      }
      actions={
        <Pressable
          testID="qr-scan"
          accessibilityRole="button"
          accessibilityLabel={t('imbas_kod_qr')}
          onPress={onScan}
          style={styles.action}
          hitSlop={8}
        >
          <Icon name="qrCodeScanner" size={20} color={palette.black} />
        </Pressable>
      }
    />
  );
}

/**
 * The 20-point icon sits centred in a 56 by 56 button, and the hitSlop of 8 on each side widens
 * the touch area to 72 by 72.
 */
const styles = StyleSheet.create({
  title: {
    ...TextStyleHelper.override(AppTheme.subtitle2, {
      color: AppTheme.primaryColor,
      fontWeight: 600,
    }),
    textAlign: 'center',
  },
  action: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
