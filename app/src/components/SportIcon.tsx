// The sports' icons (AcaraHelper.acaraIcon), compiled like the other pictures (svgAssets.ts).
// They are kept apart so that only the pages that draw sports carry them, not the first page.
import type { ComponentProps, FC } from 'react';
import type Svg from 'react-native-svg';

import Badminton from '../../assets/images/badminton.svg';
import Basketball from '../../assets/images/basketball.svg';
import Bola from '../../assets/images/bola.svg';
import Default from '../../assets/images/default.svg';
import DewanKecil from '../../assets/images/dewan_kecil.svg';
import Futsal from '../../assets/images/futsal.svg';
import FutsalBolaTampar from '../../assets/images/futsal_bola_tampar.svg';
import Hoki from '../../assets/images/hoki.svg';
import Memanah from '../../assets/images/memanah.svg';
import Petanque from '../../assets/images/petanque.svg';
import PingPong from '../../assets/images/ping-pong.svg';
import SepakTakraw from '../../assets/images/sepak_takraw.svg';
import Squash from '../../assets/images/squash.svg';
import Tennis from '../../assets/images/tennis.svg';
import Volleyball from '../../assets/images/volleyball.svg';
import type { AcaraIcon } from '../helpers/acarahelper';

/**
 * The paths serve only as keys here; the pictures come from the imports above. `satisfies` makes
 * the compiler demand an entry for each `AcaraIcon`, and a component taking the props of `Svg`,
 * while the table keeps its exact keys. A new icon therefore needs its import and its entry
 * together.
 */
export const SPORT_ICONS = {
  'assets/images/badminton.svg': Badminton,
  'assets/images/basketball.svg': Basketball,
  'assets/images/bola.svg': Bola,
  'assets/images/default.svg': Default,
  'assets/images/dewan_kecil.svg': DewanKecil,
  'assets/images/futsal.svg': Futsal,
  'assets/images/futsal_bola_tampar.svg': FutsalBolaTampar,
  'assets/images/hoki.svg': Hoki,
  'assets/images/memanah.svg': Memanah,
  'assets/images/petanque.svg': Petanque,
  'assets/images/ping-pong.svg': PingPong,
  'assets/images/sepak_takraw.svg': SepakTakraw,
  'assets/images/squash.svg': Squash,
  'assets/images/tennis.svg': Tennis,
  'assets/images/volleyball.svg': Volleyball,
} satisfies Record<AcaraIcon, FC<ComponentProps<typeof Svg>>>;

/** Draws a sport's icon in a colour. */
export function SportIcon({ icon, size, color }: { icon: AcaraIcon; size: number; color: string }) {
  // 'assets/images/hoki.svg' gives `Hoki`. There is no fallback to the default picture: a key
  // outside the table would give undefined, which React cannot render. The capital letter matters,
  // since JSX takes a lower-case name for a built-in element.
  const Picture = SPORT_ICONS[icon];
  // `color` sets what `currentColor` means inside the drawing, so only the parts drawn with it
  // take the colour.
  return <Picture width={size} height={size} color={color} />;
}
