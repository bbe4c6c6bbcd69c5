import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { errorDialog } from '../helpers/dialog';
import { i18next } from '../i18n';
import type { ReceiptKind, RootStackParamList } from '../navigation';
import { receiptReady } from './ticketRules';

/** Opens an issued receipt in the document viewer; one not issued yet is answered by a dialog. */
export function openReceipt(
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>,
  address: string,
  title: string,
  /** Whose receipt it is, which names it in its address. */
  receipt: { kind: ReceiptKind; id: string },
): void {
  const t = i18next.t.bind(i18next);
  if (!receiptReady(address)) {
    errorDialog({
      title: t('resit_sedang_diproses'),
      message: t('resit_sedang_diproses_text'),
      button: t('okay'),
    });
    return;
  }
  navigation.push('ResitWidget', { ...receipt, title, url: address });
}
