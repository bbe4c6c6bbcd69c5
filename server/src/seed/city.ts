/** The invented demo city: areas, facilities and courts. No name here is a real place. */

export const AREAS = [
  { id: '1', nama: 'BUKIT SEROJA' },
  { id: '2', nama: 'LEMBAH KENANGA' },
  { id: '3', nama: 'TAMAN MERBAU' },
  { id: '4', nama: 'SERI ANGSANA' },
];

/**
 * One group of like courts at a facility. The seeder turns it into count separate rows that share
 * the sport, rate and opening hours.
 */
export interface CourtSeed {
  sport: string;
  /**
   * Number of court rows to create. Above 1, each name gets a running number; at exactly 1, the
   * label is used as it stands.
   */
  count: number;
  /**
   * Base of the court name, and also the name shown in the price text built by ratesText.
   */
  label: string;
  /**
   * Price of one hour in cents: 1000 is RM10.00.
   */
  rate: number;
  /**
   * Opening hour; the seeder stores 8 when it is left out.
   */
  open?: number;
  /**
   * Closing hour; the seeder stores 23 when it is left out.
   */
  close?: number;
}

/**
 * Source record for one facilities row plus its courts. The optional text fields are stored as
 * blank text when left out.
 */
export interface FacilitySeed {
  /**
   * Reference code that the demo bookings use to find the facility, so changing one here means
   * changing it there too. KS01 is also the code whose presence tells the seeder that the city
   * already exists.
   */
  norujukan: string;
  nama: string;
  /**
   * Must be the id of an entry in AREAS; it is written to parlimen_id.
   */
  area: string;
  alamat: string;
  notelefon: string;
  penyelia: string;
  /**
   * The value '2' also makes the seeder store '0' in statuskahwin and tbl_data; with any other
   * value, or none, both become '1'.
   */
  kawin?: string;
  status?: string;
  tblSport?: string;
  geolocation: string;
  /**
   * Exactly three entries, because the seeder spreads them into the gambar1, gambar2 and gambar3
   * columns; a different length would shift the parameters after them.
   */
  pictures: [string, string, string];
  fasiliti: string;
  /**
   * May be empty. The facility then gets no court rows, its acara column reads MAJLIS, and its
   * price text is the fixed hall sentence.
   */
  courts: CourtSeed[];
}

const sportsFacilities = 'Surau, tandas, bilik persalinan, tempat letak kereta, kafeteria';
const hallFacilities =
  'Pentas, sistem PA, 400 kerusi, 40 meja bulat, dapur katering, tempat letak kereta';

/**
 * Array order matters: the index is stored as the facility's sort value. The demo bookings pick
 * courts by reference code, sport and position, so removing a court group or lowering its count
 * can leave a booking without its court.
 */
export const FACILITIES: FacilitySeed[] = [
  {
    norujukan: 'KS01',
    nama: 'Kompleks Sukan Bukit Seroja',
    area: '1',
    alamat: 'Jalan Seroja Indah 3, Bukit Seroja',
    notelefon: '0310001001',
    penyelia: 'Encik Kamarul Zaman',
    kawin: '2',
    geolocation: '3.0812,101.6421',
    pictures: ['ks01-court-a', 'ks01-court-b', 'ks01-court-c'],
    fasiliti: sportsFacilities,
    courts: [
      { sport: 'BADMINTON', count: 4, label: 'Gelanggang Badminton', rate: 1000 },
      { sport: 'FUTSAL', count: 2, label: 'Gelanggang Futsal', rate: 6000 },
      { sport: 'SQUASH', count: 2, label: 'Gelanggang Skuasy', rate: 800 },
    ],
  },
  {
    norujukan: 'KS02',
    nama: 'Pusat Sukan Lembah Kenanga',
    area: '2',
    alamat: 'Persiaran Kenanga 7, Lembah Kenanga',
    notelefon: '0310002002',
    penyelia: 'Puan Rosnah Idris',
    kawin: '2',
    geolocation: '3.1127,101.7034',
    pictures: ['ks02-court-a', 'ks02-court-b', 'ks02-court-c'],
    fasiliti: sportsFacilities,
    courts: [
      { sport: 'BADMINTON', count: 3, label: 'Gelanggang Badminton', rate: 1000 },
      { sport: 'TENIS', count: 2, label: 'Gelanggang Tenis', rate: 1500, open: 7 },
      { sport: 'BOLA KERANJANG', count: 1, label: 'Gelanggang Bola Keranjang', rate: 2000 },
      { sport: 'PING PONG', count: 2, label: 'Meja Ping Pong', rate: 500 },
    ],
  },
  {
    norujukan: 'KS03',
    nama: 'Stadium Mini Taman Merbau',
    area: '3',
    alamat: 'Lorong Merbau Jaya, Taman Merbau',
    notelefon: '0310003003',
    penyelia: 'Encik Halim Basri',
    kawin: '2',
    geolocation: '3.0456,101.6678',
    pictures: ['ks03-field-a', 'ks03-court-b', 'ks03-field-c'],
    fasiliti: `${sportsFacilities}, lampu limpah`,
    courts: [
      {
        sport: 'PADANG BOLA',
        count: 1,
        label: 'Padang Bola Sepak',
        rate: 12000,
        open: 8,
        close: 23,
      },
      { sport: 'FUTSAL', count: 2, label: 'Gelanggang Futsal', rate: 6000 },
      { sport: 'BOLA TAMPAR', count: 1, label: 'Gelanggang Bola Tampar', rate: 2500 },
      { sport: 'SEPAKTAKRAW', count: 1, label: 'Gelanggang Sepak Takraw', rate: 1500 },
    ],
  },
  {
    norujukan: 'DW01',
    nama: 'Dewan Serbaguna Seri Angsana',
    area: '4',
    alamat: 'Jalan Angsana 1, Seri Angsana',
    notelefon: '0310004004',
    penyelia: 'Puan Zaleha Omar',
    geolocation: '3.1502,101.6150',
    pictures: ['dw01-hall-a', 'dw01-hall-b', 'dw01-hall-c'],
    fasiliti: hallFacilities,
    courts: [],
  },
  {
    norujukan: 'DW02',
    nama: 'Dewan Komuniti Bukit Seroja',
    area: '1',
    alamat: 'Jalan Seroja Permai 9, Bukit Seroja',
    notelefon: '0310001010',
    penyelia: 'Encik Faizal Hamdan',
    geolocation: '3.0798,101.6502',
    pictures: ['dw02-hall-a', 'dw02-court-b', ''],
    fasiliti: `${hallFacilities}; dua gelanggang badminton di dalam dewan`,
    courts: [{ sport: 'BADMINTON', count: 2, label: 'Gelanggang Dewan', rate: 800 }],
  },
  {
    norujukan: 'DW03',
    nama: 'Dewan Orang Ramai Lembah Kenanga',
    area: '2',
    alamat: 'Jalan Kenanga Utama, Lembah Kenanga',
    notelefon: '0310002020',
    penyelia: 'Puan Nurul Hidayah',
    tblSport: '1',
    geolocation: '3.1180,101.7101',
    pictures: ['dw03-hall-a', 'dw03-court-b', 'dw03-hall-c'],
    fasiliti: `${hallFacilities}; gelanggang sukan berasingan di sebelah dewan`,
    courts: [
      { sport: 'BADMINTON', count: 2, label: 'Gelanggang Sisi', rate: 800 },
      { sport: 'PING PONG', count: 1, label: 'Meja Ping Pong', rate: 500 },
    ],
  },
  {
    norujukan: 'DW04',
    nama: 'Dewan Warisan Taman Merbau',
    area: '3',
    alamat: 'Jalan Warisan 2, Taman Merbau',
    notelefon: '0310003030',
    penyelia: 'Encik Rahim Ismail',
    kawin: '2',
    geolocation: '3.0401,101.6599',
    pictures: ['dw04-hall-a', 'dw04-hall-b', 'dw04-hall-c'],
    fasiliti: 'Dewan kecil untuk aktiviti sukan dalaman sahaja; tidak untuk majlis',
    courts: [{ sport: 'DEWAN KECIL', count: 1, label: 'Dewan Kecil', rate: 3000 }],
  },
  {
    norujukan: 'KS04',
    nama: 'Kompleks Sukan Seri Angsana',
    area: '4',
    alamat: 'Lebuh Angsana Timur, Seri Angsana',
    notelefon: '0310004040',
    penyelia: 'Encik Shahrul Nizam',
    kawin: '2',
    status: '2',
    geolocation: '3.1555,101.6233',
    pictures: ['ks04-court-a', 'ks04-court-b', 'ks04-court-c'],
    fasiliti: 'Ditutup sementara untuk kerja naik taraf',
    courts: [
      { sport: 'BADMINTON', count: 2, label: 'Gelanggang Badminton', rate: 1000 },
      { sport: 'SQUASH', count: 1, label: 'Gelanggang Skuasy', rate: 800 },
    ],
  },
  {
    norujukan: 'KS05',
    nama: 'Arena Hoki dan Memanah Bukit Seroja',
    area: '1',
    alamat: 'Jalan Padang Seroja, Bukit Seroja',
    notelefon: '0310001050',
    penyelia: 'Puan Aminah Yusof',
    kawin: '2',
    geolocation: '',
    pictures: ['ks05-field-a', 'ks05-court-b', 'ks05-field-c'],
    fasiliti: sportsFacilities,
    courts: [
      { sport: 'HOKI', count: 1, label: 'Padang Hoki', rate: 8000 },
      { sport: 'MEMANAH', count: 2, label: 'Lorong Memanah', rate: 1200 },
      { sport: 'PENTAQUE', count: 2, label: 'Gelanggang Petanque', rate: 600 },
    ],
  },
  {
    norujukan: 'DW05',
    nama: 'Dewan Seri Cempaka',
    area: '1',
    alamat: 'Jalan Cempaka Sari, Bukit Seroja',
    notelefon: '0310001060',
    penyelia: 'Encik Zulkifli Anuar',
    geolocation: '3.0875,101.6388',
    pictures: ['dw05-hall-a', 'dw05-hall-b', 'dw05-hall-c'],
    fasiliti: hallFacilities,
    courts: [],
  },
];

/**
 * Builds the text stored in the facility's kadarharga column, with one line per court group rather
 * than per court. Four badminton courts at 1000 cents give the single line "Gelanggang Badminton:
 * RM10.00 sejam".
 */
export function ratesText(f: FacilitySeed): string {
  // A facility without courts has no hourly rate to list, so it gets a sentence instead of an
  // empty string.
  if (!f.courts.length)
    return 'Dewan: cagaran dan sewaan ditetapkan oleh petugas bagi setiap tempahan.';
  // Dividing by 100 turns cents into ringgit and toFixed(2) keeps both decimals, so 800 becomes
  // RM8.00.
  return f.courts.map((c) => `${c.label}: RM${(c.rate / 100).toFixed(2)} sejam`).join('\n');
}
