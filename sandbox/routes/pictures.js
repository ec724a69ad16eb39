'use strict';
// Uploaded pictures: /system/uploads/7/images/<folder>/<name>.
const fs = require('node:fs');
const path = require('node:path');

const PICTURES_DIR = path.join(__dirname, '..', 'pictures');
const FOLDERS = ['original', 'medium'];
/**
 * The extension picks the content type and also decides what is served: a name whose extension is
 * missing here is never indexed.
 */
const TYPES = { '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg' };

module.exports = async function pictureRoutes(app) {
  // Only files that exist at start-up are served, so a name can never leave its folder.
  const known = new Map();
  for (const folder of FOLDERS) {
    const dir = path.join(PICTURES_DIR, folder);
    // A missing folder counts as empty, so the server still starts and its pictures answer 404.
    const names = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
    for (const name of names) if (TYPES[path.extname(name)]) known.set(`${folder}/${name}`, path.join(dir, name));
  }

  app.get('/system/uploads/7/images/:folder/:name', async (request, reply) => {
    // The key has the same form as at start-up, such as medium/a.png, and is only compared, never
    // joined into a path.
    const file = known.get(`${request.params.folder}/${request.params.name}`);
    if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply
      .type(TYPES[path.extname(file)])
      .header('cache-control', 'public, max-age=3600')
      .send(await fs.promises.readFile(file));
  });
};
