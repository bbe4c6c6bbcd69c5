import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * Every screen of the one navigation stack with the inputs it is pushed with. Screens are pushed
 * as pages with their inputs as params: `navigation.push('InboxListWidget')`.
 */
export type RootStackParamList = {
  HomePageWidget: undefined;
  InboxListWidget: undefined;
  LoginWidget: undefined;
  RegisterWidget: undefined;
  ForgotPasswordWidget: undefined;
  ResetPasswordWidget: undefined;
  ProfileWidget: undefined;
  PDFShow: { url: string; title?: string };
  AnnouncementList: undefined;
  ActivityList: undefined;
  AnnouncementWidget: Record<string, unknown>;
  InboxWidget: Record<string, unknown>;
  TempahanLokasiWidget: Record<string, unknown>;
  LokasiDetailsWidget: Record<string, unknown>;
  LokasiMapsWidget: Record<string, unknown>;
  PilihTarikhParlimentWidget: Record<string, unknown> | undefined;
  TempahanMasaWidget: Record<string, unknown>;
  TempahanPengesahanWidget: Record<string, unknown> | undefined;
  PaymentWidget: Record<string, unknown>;
  TempahanMajlisPengesahan: Record<string, unknown>;
  TempahanPengesahanKhas: Record<string, unknown>;
  TempahanAndaWidget: Record<string, unknown> | undefined;
  TempahanAndaFirebaseWidget: undefined;
  TicketWidget: Record<string, unknown>;
  MajlisTicket: Record<string, unknown>;
  TundaWidget: Record<string, unknown>;
  TundaMasaWidget: Record<string, unknown>;
  SemakSukanWidget: undefined;
  TempahanUpdate: undefined;
};

export type ScreenName = keyof RootStackParamList;
export type ScreenProps<S extends ScreenName> = NativeStackScreenProps<RootStackParamList, S>;

/** The navigation stack, reachable from outside the screen tree (push messages). */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();
