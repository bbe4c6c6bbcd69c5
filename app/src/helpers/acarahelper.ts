/** Translation keys of the catalogue's labels. */
export type AcaraLabelKey =
  | 'soccer'
  | 'tenis'
  | 'basketball'
  | 'ping_pong'
  | 'volleyball'
  | 'futsal_volleyball'
  | 'dewan_kecil'
  | 'hoki'
  | 'memanah'
  | 'petanque'
  | 'event';

/** Looks a key up in the active language (a screen passes its `t`). */
export type Translate = (key: AcaraLabelKey) => string;

/** Asset path of a sport's vector icon; the screens map it to the bundled file. */
export type AcaraIcon =
  | 'assets/images/badminton.svg'
  | 'assets/images/futsal.svg'
  | 'assets/images/bola.svg'
  | 'assets/images/squash.svg'
  | 'assets/images/tennis.svg'
  | 'assets/images/basketball.svg'
  | 'assets/images/ping-pong.svg'
  | 'assets/images/volleyball.svg'
  | 'assets/images/sepak_takraw.svg'
  | 'assets/images/futsal_bola_tampar.svg'
  | 'assets/images/dewan_kecil.svg'
  | 'assets/images/hoki.svg'
  | 'assets/images/memanah.svg'
  | 'assets/images/petanque.svg'
  | 'assets/images/default.svg';

type Label = { text: string } | { key: AcaraLabelKey };

// Codes exactly as the server spells them ("PENTAQUE" included).
const CATALOGUE = new Map<string, { label: Label; icon: AcaraIcon }>([
  ['BADMINTON', { label: { text: 'Badminton' }, icon: 'assets/images/badminton.svg' }],
  ['FUTSAL', { label: { text: 'Futsal' }, icon: 'assets/images/futsal.svg' }],
  ['PADANG BOLA', { label: { key: 'soccer' }, icon: 'assets/images/bola.svg' }],
  ['SQUASH', { label: { text: 'Squash' }, icon: 'assets/images/squash.svg' }],
  ['TENIS', { label: { key: 'tenis' }, icon: 'assets/images/tennis.svg' }],
  ['BOLA KERANJANG', { label: { key: 'basketball' }, icon: 'assets/images/basketball.svg' }],
  ['PING PONG', { label: { key: 'ping_pong' }, icon: 'assets/images/ping-pong.svg' }],
  ['BOLA TAMPAR', { label: { key: 'volleyball' }, icon: 'assets/images/volleyball.svg' }],
  ['SEPAKTAKRAW', { label: { text: 'Sepak Takraw' }, icon: 'assets/images/sepak_takraw.svg' }],
  [
    'FUTSAL/BOLA TAMPAR',
    { label: { key: 'futsal_volleyball' }, icon: 'assets/images/futsal_bola_tampar.svg' },
  ],
  ['DEWAN KECIL', { label: { key: 'dewan_kecil' }, icon: 'assets/images/dewan_kecil.svg' }],
  ['HOKI', { label: { key: 'hoki' }, icon: 'assets/images/hoki.svg' }],
  ['MEMANAH', { label: { key: 'memanah' }, icon: 'assets/images/memanah.svg' }],
  ['PENTAQUE', { label: { key: 'petanque' }, icon: 'assets/images/petanque.svg' }],
]);

const DEFAULT_ICON: AcaraIcon = 'assets/images/default.svg';

/** "BOLA JARING" → "Bola Jaring"; the marks . / _ \ - split words and are dropped. */
function titleCase(code: string): string {
  return code
    .split(/[ ./_\\-]/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

export const AcaraHelper = {
  /** The codes of the catalogue. */
  codes(): string[] {
    return [...CATALOGUE.keys()];
  },

  /** The label of a sport code; codes outside the catalogue show in title case. */
  acaraText(code: string, t: Translate): string {
    const label = CATALOGUE.get(code)?.label;
    if (!label) return titleCase(code);
    return 'key' in label ? t(label.key) : label.text;
  },

  /** The icon of a sport code; any numbered football field gets the football icon. */
  acaraIcon(code: string): AcaraIcon {
    const known = code.includes('PADANG BOLA') ? 'PADANG BOLA' : code;
    return CATALOGUE.get(known)?.icon ?? DEFAULT_ICON;
  },

  /** The booking choice sheet names the hall entry ("Majlis") as an event. */
  tempahanText(label: string, t: Translate): string {
    return label === 'Majlis' ? t('event') : label;
  },
};
