import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { NextButton } from '../components/NextButton';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';

interface HallButtonProps {
  bookable: boolean;
  /** The chosen day as shown, or "" when none is chosen yet. */
  subLabel: string;
  onPress: () => void;
}

/** The button that books the facility's hall; framed in red and inert when it cannot. */
export function HallButton({ bookable, subLabel, onPress }: HallButtonProps) {
  const { t } = useTranslation();
  const content = bookable ? palette.white : palette.booked;
  return (
    <View testID="hall-button-frame" style={bookable ? null : styles.frame}>
      <NextButton
        testID="hall-button"
        label={t('tempahan_majlis')}
        action={bookable ? onPress : undefined}
        // Red on purple cannot be read: the inert button takes the light fill of a disabled one.
        backgroundColor={bookable ? AppTheme.primaryColor : palette.ink12}
        contentColor={content}
        icon={<Icon name="arrowForward" color={content} />}
        fontSize={15}
        subLabel={subLabel}
        height={55}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: palette.white,
    borderRadius: 10,
    borderWidth: 3,
    borderColor: palette.booked,
  },
});
