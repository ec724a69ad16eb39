// eslint-disable-next-line no-restricted-imports -- the one place that makes an icon set
import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFontGlyphs } from './iconFontGlyphs';

/**
 * The material icons the app draws, from its own icon font: only the glyphs of `iconGlyph`
 * (src/widgets/iconGlyphs.ts), made by scripts/build-icon-font.js. A name outside that table is a
 * type error rather than a missing glyph.
 */
const MaterialIcons = createIconSet(iconFontGlyphs, 'material-subset', require('@assets/fonts/MaterialIconsSubset.ttf'));

export default MaterialIcons;
