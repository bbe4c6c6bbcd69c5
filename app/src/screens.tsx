import type { ComponentType } from 'react';

import { ActivityList } from './announcement/ActivityList';
import { AnnouncementList } from './announcement/AnnouncementList';
import { AnnouncementWidget } from './announcement/AnnouncementWidget';
import { HomePageWidget } from './home_page/HomePageWidget';
import { InboxListWidget } from './inbox/InboxListWidget';
import { InboxWidget } from './inbox/InboxWidget';
import { ForgotPasswordWidget } from './login/ForgotPasswordWidget';
import { LoginWidget } from './login/LoginWidget';
import { ResetPasswordWidget } from './login/ResetPasswordWidget';
import { ProfileWidget } from './profile/ProfileWidget';
import type { RootStackParamList } from './navigation';
import { PDFShow } from './pdf_viewer/PDFShow';
import { RegisterWidget } from './register_page/RegisterWidget';
import { LokasiDetailsWidget } from './lokasi_details/LokasiDetailsWidget';
import { LokasiMapsWidget } from './lokasi_details/LokasiMapsWidget';
import { PlaceholderScreen } from './placeholder_screen';
import { PilihTarikhParlimentWidget } from './pilih_tarikh_parliment/PilihTarikhParlimentWidget';
import { TempahanLokasiWidget } from './tempahan_lokasi/TempahanLokasiWidget';
import { TempahanAndaWidget } from './tempahan_anda/TempahanAndaWidget';
import { PaymentWidget } from './payment/PaymentWidget';
import { TempahanPengesahanWidget } from './tempahan_pengesahan/TempahanPengesahanWidget';
import { TempahanMasaWidget } from './tempahan_masa/TempahanMasaWidget';

type AnyScreen = ComponentType<any>;

/** Every screen of the stack; the home page is the first. */
export const screens: Record<keyof RootStackParamList, AnyScreen> = {
  HomePageWidget,
  InboxListWidget,
  LoginWidget,
  RegisterWidget,
  ForgotPasswordWidget,
  ResetPasswordWidget,
  ProfileWidget,
  PDFShow,
  AnnouncementList,
  ActivityList,
  AnnouncementWidget,
  InboxWidget,
  TempahanLokasiWidget,
  LokasiDetailsWidget,
  LokasiMapsWidget,
  PilihTarikhParlimentWidget,
  TempahanMasaWidget,
  TempahanPengesahanWidget,
  PaymentWidget,
  TempahanMajlisPengesahan: PlaceholderScreen,
  TempahanPengesahanKhas: PlaceholderScreen,
  TempahanAndaWidget,
  TempahanAndaFirebaseWidget: PlaceholderScreen,
  TicketWidget: PlaceholderScreen,
  MajlisTicket: PlaceholderScreen,
  TundaWidget: PlaceholderScreen,
  TundaMasaWidget: PlaceholderScreen,
  SemakSukanWidget: PlaceholderScreen,
  TempahanUpdate: PlaceholderScreen,
};
