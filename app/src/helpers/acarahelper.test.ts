/*
 * Checks the label, icon and choice-sheet text for sport codes, which are plain lookups without
 * setup. The tables mix catalogue codes with near misses, because the catalogue matches spelling
 * and case exactly.
 */
import { AcaraHelper, type Translate } from './acarahelper';

/**
 * Marks the key, so "t:tenis" proves a translated label while "Tenis" can only come from title
 * casing.
 */
const t: Translate = (key) => `t:${key}`;

describe('acaraText', () => {
  test.each([
    ['BADMINTON', 'Badminton'],
    ['SEPAKTAKRAW', 'Sepak Takraw'],
    ['PADANG BOLA', 't:soccer'],
    ['FUTSAL/BOLA TAMPAR', 't:futsal_volleyball'],
    ['PENTAQUE', 't:petanque'],
    ['TENIS', 't:tenis'],
    // Outside the table: title case, split at spaces and . / _ \ -
    ['tenis', 'Tenis'],
    ['BOLA JARING', 'Bola Jaring'],
    ['PADANG BOLA 2', 'Padang Bola 2'],
    ['SUKAN_AIR-LAUT.A/B\\C', 'Sukan Air Laut A B C'],
    ['BOLA  - JARING', 'Bola Jaring'],
    ['majlis', 'Majlis'],
  ])('%p gives %p', (code, label) => {
    expect(AcaraHelper.acaraText(code, t)).toBe(label);
  });
});

describe('acaraIcon', () => {
  // Containing PADANG BOLA is enough for the football icon, while the label needs the exact code:
  // PADANG BOLA 2 is title-cased above.
  test.each([
    ['BADMINTON', 'assets/images/badminton.svg'],
    ['TENIS', 'assets/images/tennis.svg'],
    ['PING PONG', 'assets/images/ping-pong.svg'],
    ['PENTAQUE', 'assets/images/petanque.svg'],
    ['FUTSAL/BOLA TAMPAR', 'assets/images/futsal_bola_tampar.svg'],
    ['PADANG BOLA', 'assets/images/bola.svg'],
    ['PADANG BOLA 2', 'assets/images/bola.svg'],
    ['MINI PADANG BOLA', 'assets/images/bola.svg'],
    ['Badminton', 'assets/images/default.svg'],
    ['BOLA JARING', 'assets/images/default.svg'],
  ])('%p gives %p', (code, icon) => {
    expect(AcaraHelper.acaraIcon(code)).toBe(icon);
  });
});

describe('tempahanText', () => {
  test.each([
    ['Majlis', 't:event'],
    ['majlis', 'majlis'],
    ['Badminton', 'Badminton'],
  ])('%p gives %p', (label, text) => {
    expect(AcaraHelper.tempahanText(label, t)).toBe(text);
  });

  // "majlis" is outside the catalogue and becomes "Majlis", the exact spelling tempahanText
  // replaces; the raw code would pass through unchanged.
  test('names the hall entry of the choice sheet as an event', () => {
    expect(AcaraHelper.tempahanText(AcaraHelper.acaraText('majlis', t), t)).toBe('t:event');
  });
});
