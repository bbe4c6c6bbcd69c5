/*
 * Checks in two languages that the type picker shows translated names yet reports the untranslated
 * value.
 */
import { act, render, screen } from '../../test/render';
import { i18next } from '../i18n';
import { TypeField } from './TypeField';

test.each([
  ['ms-MY', 'MAJLIS', 'KEJOHANAN'],
  ['en-US', 'EVENT', 'TOURNAMENT'],
])(
  "in %s the types read %s and %s, and the value chosen is the server's",
  async (lang, event, tournament) => {
    // Wrapped in act, as changing the language can make mounted components render again.
    await act(() => i18next.changeLanguage(lang));
    try {
      const onChange = jest.fn();
      const { user } = render(
        <TypeField
          label="Jenis"
          value="MAJLIS"
          choices={['MAJLIS', 'KEJOHANAN', 'SEMINAR']}
          onChange={onChange}
          editable
          testID="type"
        />,
      );
      expect(screen.getByTestId('type')).toHaveTextContent(event);
      // The entries are looked for only after this press has opened the list.
      await user.press(screen.getByTestId('type'));
      expect(screen.getByTestId('type-KEJOHANAN')).toHaveTextContent(tournament);
      // A type the tables do not know shows as the server wrote it.
      expect(screen.getByTestId('type-SEMINAR')).toHaveTextContent('SEMINAR');
      await user.press(screen.getByTestId('type-KEJOHANAN'));
      // The same value is expected in both rows: 'TOURNAMENT' on screen still reports 'KEJOHANAN'.
      expect(onChange).toHaveBeenCalledWith('KEJOHANAN');
    } finally {
      // The language is shared state that outlives a test, so it is put back even when an
      // expectation fails.
      await act(() => i18next.changeLanguage('ms-MY'));
    }
  },
);
