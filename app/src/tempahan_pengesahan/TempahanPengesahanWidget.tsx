/*
 * Shows the cart held by the server and takes the user from it to payment. The state from useCart
 * decides what the list area shows and supplies the total, while a separate status check, the
 * ticked terms and that total together decide whether the pay button has an action. A tap on it
 * asks the API for a payment target and pushes the payment page with it. One reload function is
 * shared by the error box, the rows and the return hook armed just before payment opens, so they
 * all refresh the same cart.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorBox, withLineBreaks } from '../components/ErrorBox';
import { NextButton } from '../components/NextButton';
import { useBookingApi } from '../providers';
import { errorDialog } from '../helpers/dialog';
import type { ScreenProps } from '../navigation';
import { AppTheme } from '../theme/AppTheme';
import { TextStyleHelper } from '../theme/TextStyleHelper';
import { Text } from '../theme/text';
import { Icon } from '../theme/Icon';
import { CheckBox } from '../components/CheckBox';
import { TitleBar } from '../components/TitleBar';
import { useScreenLifetime } from '../components/useLoad';
import { useReturnFrom } from '../components/useReturnFrom';
import { CartItemWidget } from './CartItemWidget';
import { FpxDownDialog } from './FpxDownDialog';
import { TermsDialog } from './TermsDialog';
import { canPay, cartTotal, totalText } from './cartRules';
import { palette } from '../theme/palette';
import { useCart } from '../components/resources';

// A disabled button looks switched off, as the platform's own buttons do.

/** The server-held cart: entries with their countdowns, the terms, the total and checkout. */
export function TempahanPengesahanWidget({ navigation }: ScreenProps<'TempahanPengesahanWidget'>) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const api = useBookingApi();
  // The signal goes into the checkout request and mounted is read after it, because the user can
  // leave while the request is still running.
  const { alive: mounted, signal } = useScreenLifetime();
  const [busy, setBusy] = useState(false);
  // Starts unticked on each mount, so an earlier acceptance is not carried over to a newly opened
  // cart.
  const [agreed, setAgreed] = useState(false);
  // Starts true so that payment is not held back while the status request is still out; an answer
  // of false is what turns it off.
  const [paymentSystemUp, setPaymentSystemUp] = useState(true);
  const [fpxDialog, setFpxDialog] = useState(false);
  const [terms, setTerms] = useState(false);

  const { state, reload: refresh } = useCart();
  // Stays 0 while the cart is loading or has failed, which also keeps the pay button off, since
  // canPay needs a total above 0.
  const total = state.status === 'done' ? cartTotal(state.value) : 0;
  const awaitReturn = useReturnFrom(navigation, refresh);

  // Asked once per opening; a failed check lets payment go ahead.
  useEffect(() => {
    const controller = new AbortController();
    api.getFpxStatus(controller.signal).then(
      (up) => {
        // An answer arriving after the cleanup belongs to a closed screen or a replaced api, so it
        // must neither set state nor open the dialog.
        if (controller.signal.aborted) return;
        setPaymentSystemUp(up);
        if (!up) setFpxDialog(true);
      },
      (error: unknown) => console.log(error),
    );
    return () => controller.abort();
  }, [api]);

  // Shared by both ways checkout can fail: a thrown error and an answer without a target.
  const failed = () =>
    errorDialog({
      title: t('unsuccessful'),
      message: withLineBreaks(t('errorbox')),
      button: t('okay'),
      testID: 'checkout-failed-okay',
    });

  // Each path that finds the screen still there clears busy before going on. That matters on
  // success too: push leaves this screen mounted underneath, so the button would otherwise still
  // be busy when the user comes back.
  const checkout = async () => {
    setBusy(true);
    let target;
    try {
      target = await api.checkout(signal);
    } catch (error) {
      console.log(error);
      // Once the screen is gone there is no button to reset, and the dialog would appear over some
      // other page.
      if (!mounted.current) return;
      setBusy(false);
      failed();
      return;
    }
    if (!mounted.current) return;
    setBusy(false);
    if (!target) {
      failed();
      return;
    }
    // Comes before the push so that the hook is already waiting when this screen loses its place
    // on top.
    awaitReturn();
    // The two fixed fields follow the spread, so they win over fields of the same name in target.
    navigation.push('PaymentWidget', { ...target, kind: 'sukan', expectedState: '0' });
  };

  let list;
  // state.value is read only after the loading and failed cases are ruled out, so the empty check
  // has to stay below them.
  if (state.status === 'loading') {
    list = (
      <View style={styles.centre}>
        <ActivityIndicator testID="cart-loading" size="large" color={AppTheme.loadingColor} />
      </View>
    );
  } else if (state.status === 'failed') {
    list = <ErrorBox retry={refresh} />;
  } else if (state.value.length === 0) {
    list = (
      <View style={styles.centre}>
        <Text testID="cart-empty" style={styles.empty}>
          {t('tiada_tempahan')}
        </Text>
      </View>
    );
  } else {
    // The index keeps keys unique when two entries share a transid. It also means that removing an
    // entry renames the rows after it: "B-1" becomes "B-0" and mounts afresh, losing any state the
    // row held.
    list = (
      <ScrollView testID="cart-list">
        {state.value.map((item, index) => (
          <CartItemWidget key={`${item.transid}-${index}`} item={item} refresh={refresh} />
        ))}
      </ScrollView>
    );
  }

  // With the system up, RM15.50 in the cart and the terms ticked this is true; untick the terms
  // and the button loses its action and takes the dimmed colours.
  const payable = canPay(paymentSystemUp, total, agreed);
  return (
    <View style={[styles.page, { paddingBottom: bottom }]} testID="tempahan-pengesahan">
      <TitleBar
        ground={palette.success}
        ink={palette.white}
        onBack={() => navigation.goBack()}
        title={<Text style={styles.title}>{t('please_confirm_booking')}</Text>}
      />
      <View style={styles.list}>{list}</View>
      <View style={styles.divider} />
      <View style={styles.termsRow}>
        <Text style={styles.termsText}>
          {t('Saya_setuju_dengan')}
          <Text testID="terms-link" style={styles.termsLink} onPress={() => setTerms(true)}>
            {t('syarat_tempahan')}
          </Text>
        </Text>
        <CheckBox
          testID="terms-agree"
          value={agreed}
          onChange={setAgreed}
          activeColor={AppTheme.primaryColor}
          label={t('syarat_tempahan')}
        />
      </View>
      <View style={styles.divider} />
      {!paymentSystemUp && (
        <View style={styles.band} testID="fpx-down-band">
          <Text style={styles.bandText}>{t('sistem-bayaran-tidak-beroperasi')}</Text>
        </View>
      )}
      <View style={styles.totalRow}>
        <Text style={styles.totalLabel}>{t('total')}</Text>
        <Text testID="cart-total" style={styles.totalAmount}>
          {totalText(total)}
        </Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          testID="tambah-tempahan"
          accessibilityRole="button"
          style={styles.addButton}
          onPress={() => navigation.push('PilihTarikhParlimentWidget')}
        >
          {/* Two lines on narrow phones rather than a cut label. */}
          <Text style={styles.addLabel} numberOfLines={2}>
            {t('tambah_tempahan')}
          </Text>
        </Pressable>
        <View style={styles.pay}>
          <NextButton
            testID="buat-bayaran"
            label={t('buat_bayaran')}
            fontSize={15}
            backgroundColor={payable || busy ? palette.success : palette.ink12}
            contentColor={payable ? palette.white : palette.ink38}
            icon={<Icon name="forwardRounded" color={payable ? palette.white : palette.ink38} />}
            busy={busy}
            action={payable ? () => void checkout() : undefined}
          />
        </View>
      </View>
      <TermsDialog visible={terms} onClose={() => setTerms(false)} />
      <FpxDownDialog visible={fpxDialog} onGoHome={() => navigation.popToTop()} />
    </View>
  );
}

/**
 * The list's flex takes all spare height, which keeps the terms, total and buttons in view at the
 * bottom however long the cart is. Weights go through TextStyleHelper because each Inter weight is
 * a font family of its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  title: TextStyleHelper.override(AppTheme.subtitle2, { color: palette.white, fontWeight: 600 }),
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...AppTheme.bodyText1, textAlign: 'center' },
  divider: { height: 1, backgroundColor: palette.divider },
  termsRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 6 },
  termsText: { ...AppTheme.bodyText1, flex: 1, paddingVertical: 6 },
  termsLink: TextStyleHelper.override(AppTheme.bodyText1, { color: palette.info, fontWeight: 700 }),
  band: { backgroundColor: palette.dangerLight, paddingHorizontal: 16, paddingVertical: 8 },
  bandText: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 12,
    color: palette.dangerDark,
  }),
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'baseline',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  totalLabel: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 23,
      fontWeight: 600,
      color: palette.textFaint,
    }),
    marginRight: 8,
  },
  totalAmount: TextStyleHelper.override(AppTheme.bodyText1, {
    fontSize: 23,
    fontWeight: 600,
    color: palette.success,
  }),
  buttons: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 10,
  },
  addButton: {
    flex: 1,
    minHeight: 50,
    borderWidth: 3,
    borderColor: AppTheme.primaryColor,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  addLabel: {
    ...TextStyleHelper.override(AppTheme.bodyText1, {
      fontSize: 15,
      fontWeight: 700,
      color: AppTheme.primaryColor,
    }),
    textAlign: 'center',
  },
  pay: { flex: 1 },
});
