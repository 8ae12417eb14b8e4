import faMeta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

/** A glyph of one of the icon fonts Expo ships: the font and the name that font knows it by. */
export interface IconGlyph {
  readonly font: 'MaterialIcons' | 'FontAwesomeRegular' | 'FontAwesomeSolid' | 'FontAwesomeBrands';
  readonly name: string;
}

// The tables are built from the glyph maps of the pinned @expo/vector-icons, so every name resolves to a
// glyph that the bundled fonts really have. Descriptions write Material names in snake_case and
// Font Awesome names in lowerCamelCase, with "solid" in front of the solid twin of a regular glyph.

const camel = (kebab: string) => kebab.replace(/-([a-z0-9])/g, (_, c: string) => c.toUpperCase());
const faName = (kebab: string) => (kebab === '500px' ? 'fiveHundredPx' : camel(kebab));

function buildMaterial(): ReadonlyMap<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  for (const name of Object.keys(materialGlyphs)) table.set(name.replace(/-/g, '_'), { font: 'MaterialIcons', name });
  return table;
}

function buildFontAwesome(): ReadonlyMap<string, IconGlyph> {
  const table = new Map<string, IconGlyph>();
  const regular = new Set<string>(faMeta.regular);
  const add = (key: string, glyph: IconGlyph) => {
    if (!table.has(key)) table.set(key, glyph);
  };
  for (const name of faMeta.regular) add(faName(name), { font: 'FontAwesomeRegular', name });
  for (const name of faMeta.solid) {
    const key = faName(name);
    add(regular.has(name) ? 'solid' + key.charAt(0).toUpperCase() + key.slice(1) : key, { font: 'FontAwesomeSolid', name });
  }
  for (const name of faMeta.brands) add(faName(name), { font: 'FontAwesomeBrands', name });
  return table;
}

export const materialIcons = buildMaterial();
export const fontAwesomeIcons = buildFontAwesome();
