import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ConfigIcon, GlyphIcon } from './ConfigIcon';
import { CONTROL_GLYPHS, FONT_AWESOME_SOLID_FONT, MATERIAL_ICON_FONT } from './glyphMap';

/** The glyph drawn once its font has loaded, and the family it is drawn in. */
async function drawn() {
  const text = await screen.findByText(/./, { includeHiddenElements: true });
  const style = StyleSheet.flatten(text.props.style);
  return { char: String(text.props.children[0]).codePointAt(0), fontFamily: style.fontFamily };
}

describe('the icons', () => {
  it.each([
    ['a title bar control', CONTROL_GLYPHS.menu, MATERIAL_ICON_FONT, 0xe5d2],
    [
      'an activity icon',
      { set: 'FontAwesome5', name: 'music' } as const,
      FONT_AWESOME_SOLID_FONT,
      0xf001,
    ],
  ])(
    'draw %s in its own font, at the packaged code point',
    async (_case, glyph, fontFamily, char) => {
      render(<GlyphIcon glyph={glyph} size={24} color="#000" />);
      expect(await drawn()).toEqual({ char, fontFamily });
    },
  );

  it('draw a configuration icon by the builder’s code point', async () => {
    render(
      <ConfigIcon
        icon={{ codePoint: 0xf00a2, fontFamily: MATERIAL_ICON_FONT }}
        size={24}
        color="#000"
      />,
    );
    // 0xf00a2 is the builder's number of "play-arrow", which the font has at 0xe037.
    expect(await drawn()).toEqual({ char: 0xe037, fontFamily: MATERIAL_ICON_FONT });
  });
});
