import fs from 'node:fs';
import { leafletCss } from '@/platform/leafletCss.web';

// The map's stylesheet is a copy of the installed Leaflet's: regenerate it after an update.
it('matches the installed Leaflet stylesheet', () => {
  const { moduleText, source, outFile } = require('@scripts/build-leaflet-css');
  expect(fs.readFileSync(outFile, 'utf8')).toBe(moduleText(fs.readFileSync(source, 'utf8')));
  expect(leafletCss).toContain('.leaflet-container');
});
