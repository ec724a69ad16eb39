// Points the served page's start picture at the export's own pictures: node scripts/start-picture.js <outDir>
//
// public/index.html names each picture by its place in the project (%ASSET:assets/logo.png%). The
// export keeps a picture under a name with its content's hash, and the app's code loads it from
// there: the page and the app's start-up page then share one download, and the app's first frame
// finds the picture loaded. Every browser export runs this step after `expo export`.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const PICTURE = /%ASSET:([^%"]+)%/g;

/** The address the export serves a project file at: /assets/, its folder, its name with the content's hash. */
function exportedAddress(outDir, projectPath) {
  const data = fs.readFileSync(path.join(root, projectPath));
  const hash = crypto.createHash('md5').update(data).digest('hex');
  const { dir, name, ext } = path.posix.parse(projectPath);
  const address = `/assets/${dir}/${name}.${hash}${ext}`;
  if (!fs.existsSync(path.join(outDir, address))) {
    throw new Error(`the start picture's ${projectPath} is not in the export at ${address}: the app no longer loads it?`);
  }
  return address;
}

/** Rewrites the export's index.html in place; fails when a picture is missing from the export. */
function linkStartPicture(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  fs.writeFileSync(file, html.replace(PICTURE, (_, projectPath) => exportedAddress(outDir, projectPath)));
}

module.exports = { linkStartPicture };

if (require.main === module) {
  const [outDir] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node scripts/start-picture.js <outDir>');
    process.exit(2);
  }
  linkStartPicture(path.resolve(outDir));
}
