/*
 * Draws the area picker as a pressable field plus a modal list. The choice itself belongs to the
 * parent: it arrives as `chosenId`, and a tap on an option only reports an id through `onChoose`,
 * so the field's text changes once the parent passes the new id back. The one piece of state kept
 * here is whether the list is open. An empty `areas` array stands for "still loading" and disables
 * the field.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';

import { AssetIcon } from '../components/AssetIcon';
import { movedByArrows } from '../components/keys';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { Icon } from '../theme/Icon';
import { areaTitle, type Area } from '../models/area';
import { palette } from '../theme/palette';

export interface AreaFieldProps {
  /**
   * Empty means not loaded yet, so a finished load with no areas would keep the spinner. Each
   * `idparlimen` must be unique, as it is the React key and what marks the selected option.
   */
  areas: Area[];
  /**
   * Null, or an id that is not in `areas`, shows the hint instead of a name.
   */
  chosenId: string | null;
  onChoose: (id: string) => void;
}

/** The area drop-down: grey with a spinner until the areas are there, then a list to pick from. */
export function AreaField({ areas, chosenId, onChoose }: AreaFieldProps) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  // Set by the field's press, and cleared by an option, the backdrop or the system back action.
  const [open, setOpen] = useState(false);
  const loading = areas.length === 0;
  // Looked up on each render, so an id set before the areas arrive gets its name as soon as they
  // do. While loading this is undefined, and the text is then left blank rather than showing the
  // hint.
  const chosen = areas.find((area) => area.idparlimen === chosenId);

  return (
    <>
      <Pressable
        testID="home-area-field"
        role="combobox"
        aria-label={
          chosen
            ? `${t('please_select_area')}: ${areaTitle(chosen.namaparlimen)}`
            : t('please_select_area')
        }
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls="home-area-menu"
        aria-disabled={loading}
        disabled={loading}
        onPress={() => setOpen(true)}
        style={[styles.field, loading && styles.loading]}
      >
        <AssetIcon
          asset="assets/images/place_black_24dp.svg"
          size={24}
          color={AppTheme.primaryColor}
        />
        <Text
          testID="home-area-text"
          numberOfLines={1}
          style={[styles.text, !chosen && styles.hint]}
        >
          {chosen ? areaTitle(chosen.namaparlimen) : loading ? '' : t('please_select_area')}
        </Text>
        {loading ? (
          <ActivityIndicator
            accessibilityLabel={t('label_loading')}
            testID="home-area-loading"
            size="small"
            color={palette.textHint}
          />
        ) : (
          <Icon name="dropDown" color={palette.ink54} />
        )}
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={t('please_select_area')}
      >
        <View style={styles.centre}>
          {/* The list comes first, so the keyboard starts on its first option; it is drawn over the backdrop. */}
          <View
            style={[styles.menu, { maxHeight: height * 0.7 }]}
            testID="home-area-menu"
            id="home-area-menu"
            accessibilityRole="list"
            role={'listbox' as 'list'}
            {...movedByArrows()}
          >
            {/* A city has a few dozen areas at most: a plain scroll list, without the
                virtualized list's code on the first page. */}
            <ScrollView>
              {areas.map((item) => (
                <Pressable
                  key={item.idparlimen}
                  testID={`home-area-option-${item.idparlimen}`}
                  role="option"
                  aria-selected={item.idparlimen === chosenId}
                  style={({ pressed }) => [
                    styles.option,
                    (pressed || item.idparlimen === chosenId) && styles.optionActive,
                  ]}
                  onPress={() => {
                    // The list closes whichever option is tapped, and tapping the one already
                    // chosen still calls `onChoose` with the same id.
                    setOpen(false);
                    onChoose(item.idparlimen);
                  }}
                >
                  <Text style={styles.optionText}>{areaTitle(item.namaparlimen)}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
          <Pressable
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            accessibilityRole="button"
            accessibilityLabel={t('batal')}
            onPress={() => setOpen(false)}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * Exported, and also used by this file's own `field` style, so a change here reaches the area
 * field and every importer alike.
 */
export const fieldStyles = StyleSheet.create({
  field: {
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
});

/**
 * `zIndex: 1` on `menu` is what lifts the list over the backdrop, which comes later in the tree
 * and fills the screen; without it the backdrop would cover the options and take their taps. The
 * width is 85% up to 420: a 400-wide window gives 340, while a 600-wide one would give 510 and is
 * held at 420.
 */
const styles = StyleSheet.create({
  field: fieldStyles.field,
  loading: { backgroundColor: palette.border },
  text: { ...TextStyleHelper.override(AppTheme.subtitle2, {}), flex: 1 },
  hint: { color: palette.ink54 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.ink40 },
  menu: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: palette.white,
    borderRadius: 8,
    paddingVertical: 8,
    overflow: 'hidden',
    zIndex: 1,
  },
  option: { paddingHorizontal: 20, paddingVertical: 14 },
  optionActive: { backgroundColor: palette.primaryPressed },
  optionText: AppTheme.subtitle2,
});
