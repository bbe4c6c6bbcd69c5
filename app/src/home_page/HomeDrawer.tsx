/*
 * Shows the side menu in a modal, with its slide, its dimmed backdrop and its rows. The parent
 * owns `open`; this code asks for a change through `onClose` and keeps a separate `shown` flag so
 * that the modal stays up until the closing slide has ended. One animated value moves the panel
 * and fades the backdrop together. The rows come from `menuRows`, fed with the session's sign-in
 * state and access, and their taps return to the parent as callbacks.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NextButton } from '../components/NextButton';
import { useAdmittanceOffered } from '../components/resources';
import { isStaffRole } from '../components/useStaffOnly';
import { useUserProvider } from '../providers';
import { AppTheme } from '../theme/AppTheme';
import { Icon } from '../theme/Icon';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { DrawerMenu, MenuEntry } from './DrawerMenu';
import { menuRows, type Menu, type MenuScreen } from './drawerRules';
import { palette } from '../theme/palette';

export interface HomeDrawerProps {
  /**
   * The parent must set this to false in answer to `onClose`; until it does, the menu stays open.
   */
  open: boolean;
  onClose: () => void;
  version: string;
  /** Opens a screen over the home page. */
  onOpen: (screen: MenuScreen) => void;
  onSwitchLanguage: () => void;
  onManual: () => void;
  onSignOut: () => void;
}

const SLIDE_MS = 220;

/** The side menu, sliding in from the right over a dimmed page. */
export function HomeDrawer(props: HomeDrawerProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // 82% of the window, at most 320: a 360-wide window gives about 295, and from about 390 upwards
  // the panel stays at 320.
  const panelWidth = Math.min(width * 0.82, 320);
  // Whether the modal is mounted on screen. It follows `open` at once when opening, but lags
  // behind it when closing.
  const [shown, setShown] = useState(props.open);
  // Created once and kept across renders. It starts at 0, off screen, so a menu that is mounted
  // open still slides in.
  const [slide] = useState(() => new Animated.Value(0));

  // Set during render so that the modal is visible before the slide begins; the `!shown` check
  // keeps this from looping.
  if (props.open && !shown) setShown(true);
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: props.open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    // `finished` is false when the animation was stopped, so a menu reopened halfway through its
    // closing slide is not hidden by the old callback.
    animation.start(({ finished }) => finished && !props.open && setShown(false));
    // Stops the running slide when `open` flips or the menu unmounts; the next one goes on from
    // the position reached.
    return () => animation.stop();
  }, [props.open, slide]);

  // At 0 the panel sits its full width to the right, out of view, and at 1 it is in place. With a
  // 320 panel, 0.5 leaves it shifted by 160.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [panelWidth, 0] });
  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={props.onClose}
      aria-label={t('label_menu')}
    >
      {/* The menu comes first, so the keyboard starts on its first entry; it is drawn over the dimmed page. */}
      <Animated.View
        testID="drawer"
        style={[styles.panel, { width: panelWidth, transform: [{ translateX }] }]}
      >
        <DrawerContent {...props} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: slide }]}>
        <Pressable
          testID="drawer-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('label_close')}
          style={StyleSheet.absoluteFill}
          onPress={props.onClose}
        />
      </Animated.View>
    </Modal>
  );
}

function DrawerContent({
  onClose,
  version,
  onOpen,
  onSwitchLanguage,
  onManual,
  onSignOut,
}: HomeDrawerProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const session = useUserProvider();
  const signedIn = session.user != null;
  // Only an exact `true` counts as offered; any other result hands `false` to `menuRows`.
  const dayOffered = useAdmittanceOffered(isStaffRole(session.access)) === true;

  // A row without `push` is taken as the language switch, so a new kind of row needs its own
  // branch here. The menu is asked to close before the row's action runs.
  const choose = (row: Menu) => {
    onClose();
    if (row.push) onOpen(row.push);
    else onSwitchLanguage();
  };

  return (
    <ScrollView
      contentContainerStyle={{ paddingTop: insets.top + 16, paddingBottom: insets.bottom + 24 }}
    >
      <View style={styles.pill}>
        <Image source={require('../../assets/images/ORVELA_LOGO.png')} style={styles.logo} />
      </View>
      <Text testID="drawer-version" style={styles.version}>
        {`${t('version')} ${version}`}
      </Text>
      {menuRows(signedIn, session.access, dayOffered).map((row) => (
        <DrawerMenu key={row.text} row={row} onPress={choose} />
      ))}
      <View style={styles.divider} />
      <MenuEntry
        testID="drawer-notifikasi"
        label={t('notifikasi')}
        icon="assets/images/notifications_none_black_24dp.svg"
        onPress={() => {
          // Not a `menuRows` row, so it repeats the close-then-open order of `choose` itself.
          onClose();
          onOpen('InboxListWidget');
        }}
      />
      {/* The manual opens in the browser; the menu stays open behind it. */}
      <MenuEntry
        testID="drawer-manual_pengguna"
        label={t('manual_pengguna')}
        icon="assets/images/menu_book_24dp.svg"
        onPress={onManual}
      />
      {signedIn && (
        <View style={styles.signOut}>
          <NextButton
            testID="drawer-logout"
            label={t('logout')}
            fontSize={13}
            height={40}
            backgroundColor={palette.dangerDark}
            contentColor={palette.white}
            icon={<Icon name="logout" size={20} color={palette.white} />}
            action={() => {
              onClose();
              onSignOut();
            }}
          />
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The logo's width keeps a 566 to 140 ratio: 28 high gives 113.2 wide. Its 28 also fills the pill
 * exactly, 40 less 6 of padding above and below, so these numbers change together.
 */
const styles = StyleSheet.create({
  dim: { backgroundColor: palette.ink50 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    zIndex: 1,
    backgroundColor: palette.white,
  },
  pill: {
    alignSelf: 'center',
    height: 40,
    borderRadius: 70,
    backgroundColor: AppTheme.primaryColor,
    paddingHorizontal: 20,
    paddingVertical: 6,
    justifyContent: 'center',
  },
  logo: { height: 28, width: (28 * 566) / 140 },
  version: {
    ...TextStyleHelper.override(AppTheme.bodyText1, { fontSize: 13, color: palette.ink54 }),
    textAlign: 'center',
    marginTop: 8,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.ink12,
    marginVertical: 12,
  },
  signOut: { paddingHorizontal: 20, marginTop: 16 },
});
