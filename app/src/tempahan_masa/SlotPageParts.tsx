import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { NextButton } from '../components/NextButton';
import { ShrinkToFit } from '../components/ShrinkToFit';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { palette } from '../theme/palette';
import { Text } from '../theme/text';

/**
 * The two-line title of a time-slot page: the facility, then the sport and the day; each line
 * shrinks to fit a narrow phone rather than lose its end (the year).
 */
export function SlotPageTitle({ name, detail }: { name: string; detail: string }) {
  return (
    <>
      <ShrinkToFit text={name} style={titleName} />
      <ShrinkToFit text={detail} style={titleSub} />
    </>
  );
}

export function TimetableLoading() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID="timetable-loading" size="large" color={AppTheme.loadingColor} />
    </View>
  );
}

/** A sentence in place of the slots. */
export function TimetableNotice({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre}>
      <Text testID={testID} style={styles.notice}>
        {text}
      </Text>
    </View>
  );
}

/** The "seterusnya" button under the slots. */
export function NextSlotsButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.send}>
      <NextButton
        testID="seterusnya"
        label={t('seterusnya')}
        fontSize={15}
        backgroundColor={AppTheme.primaryColor}
        contentColor={palette.white}
        icon={<Icon name="forwardRounded" color={palette.white} />}
        busy={busy}
        action={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  notice: { ...AppTheme.bodyText1, textAlign: 'center' },
  send: { marginTop: 8 },
});

const centred = { textAlign: 'center' } as const;
const titleName = {
  ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white }),
  ...centred,
};
const titleSub = {
  ...TextStyleHelper.override(AppTheme.bodyText1, { color: palette.white, fontWeight: 700 }),
  ...centred,
};
