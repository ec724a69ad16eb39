'use strict';
// The project's own lint rules, wired in eslint.config.js as the plugin "local".
module.exports = {
  meta: { name: 'local' },
  rules: { 'no-literal-text': require('./noLiteralText') },
};
