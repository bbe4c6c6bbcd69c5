/*
 * Wraps NextButton in a full-width strip laid over the page, with a check icon and the primary
 * colour. The caller supplies only the action and the test id.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { palette } from '../theme/palette';
import { NextButton } from './NextButton';

/** The "selesai" button floating at the foot of a page that shows a web page. */
export function SelesaiButton({ testID, action }: { testID: string; action: () => void }) {
  const { t } = useTranslation();
  // The button clears the device's bottom inset by 5: an inset of 34 places it 39 above the edge.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.selesai, { bottom: bottom + 5 }]}>
      <NextButton
        testID={testID}
        label={t('selesai')}
        fontSize={15}
        height={50}
        backgroundColor={AppTheme.primaryColor}
        contentColor={palette.white}
        icon={<Icon name="check" color={palette.white} />}
        action={action}
      />
    </View>
  );
}

/**
 * The side offsets set the width, and NextButton's own stretch fills it despite the centring.
 */
const styles = StyleSheet.create({
  selesai: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
});
