// Runs axe-core on the page a journey has open and fails on serious or critical violations.
const assert = require('node:assert/strict');
const axeSource = require('axe-core').source;
const { PHONE, TABLET } = require('./harness');

/**
 * Colour pairs that the shop's design sets and that stay although they fall short of the contrast
 * rule. Only these pairs are let through, and only for "color-contrast": every other violation fails.
 * Colours are compared as axe reports them (lower-case #rrggbb).
 */
const ALLOWED_CONTRAST = [
  { name: 'connection bar: white text on the red accent #FF5252', foreground: '#ffffff', background: '#ff5252' },
  { name: 'TextOnMainColor white on the default MainColor #B9963C (buttons, badge)', foreground: '#ffffff', background: '#b9963c' },
  { name: 'unselected tab labels #8E8E93 on the white tab bar', foreground: '#8e8e93', background: '#ffffff' },
  {
    name: 'TextOnMainColor white on the default MainColorOpacity #7FB9963C over a white card (#DCCB9E): the order list\'s reorder strip',
    foreground: '#ffffff',
    background: '#dccb9e',
  },
  { name: 'the selected tab of order details: the default MainColor #B9963C on its box #767678', foreground: '#b9963c', background: '#767678' },
  // The order screens' fixed colours.
  { name: 'order status "new", "confirmed", "on the way": green #4CAF50 on a white card', foreground: '#4caf50', background: '#ffffff' },
  { name: 'order status "delivered": blue #2196F3 on a white card', foreground: '#2196f3', background: '#ffffff' },
  { name: 'order status "cancelled": red #F44336 on a white card', foreground: '#f44336', background: '#ffffff' },
  { name: 'the cancel warning: #E66F7D on its pink box #FEEBEC', foreground: '#e66f7d', background: '#feebec' },
  { name: 'the order tab not selected: white on the grey strip #8E8E93', foreground: '#ffffff', background: '#8e8e93' },
  { name: 'the order tab selected: the sandbox shop\'s MainColor #A0522D on the grey box #767678', foreground: '#a0522d', background: '#767678' },
  { name: 'the reorder strip: white on the sandbox shop\'s MainColorOpacity (#A0522D at half) over a white card', foreground: '#ffffff', background: '#d0a996' },
];

const FAILING_IMPACTS = new Set(['serious', 'critical']);

function allowedContrast(node) {
  const data = [...(node.any ?? []), ...(node.all ?? [])].map((check) => check.data).find((d) => d && d.fgColor);
  if (!data) return null;
  return ALLOWED_CONTRAST.find((pair) => pair.foreground === data.fgColor && pair.background === data.bgColor) ?? null;
}

/**
 * The serious and critical violations on the page, less the allowed colour pairs. Each entry names
 * the rule and the elements (their selectors and test ids) that break it.
 */
async function axeViolations(page) {
  const loaded = await page.evaluate(() => typeof window.axe !== 'undefined');
  if (!loaded) await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(async () => {
    const outcome = await window.axe.run(document, { resultTypes: ['violations'] });
    return outcome.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({
        impact: n.impact,
        target: n.target,
        html: n.html.slice(0, 160),
        any: n.any.map((c) => ({ data: c.data })),
        all: n.all.map((c) => ({ data: c.data })),
      })),
    }));
  });
  const failing = [];
  for (const violation of results) {
    const nodes = violation.nodes.filter(
      (node) => FAILING_IMPACTS.has(node.impact ?? violation.impact) && !(violation.id === 'color-contrast' && allowedContrast(node)),
    );
    if (nodes.length) failing.push({ ...violation, nodes });
  }
  return failing;
}

/** The colour pair of a contrast finding, as the allowed pairs name them. */
function colours(node) {
  const data = [...(node.any ?? []), ...(node.all ?? [])].map((check) => check.data).find((d) => d && d.fgColor);
  return data ? `  (${data.fgColor} on ${data.bgColor})` : '';
}

/** Fails the journey when axe finds a serious or critical violation on the page; `where` names the view. */
async function assertAccessible(page, where) {
  const failing = await axeViolations(page);
  const report = failing
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n${v.nodes.map((n) => `    ${n.target.join(' ')}  ${n.html}${colours(n)}`).join('\n')}`)
    .join('\n');
  assert.equal(failing.length, 0, `accessibility violations on ${where}:\n${report}`);
}

/**
 * Axe at a phone's and a tablet's width, with a screenshot at each (`name`-phone, `name`-tablet);
 * the page is left at `back`.
 */
async function checkBothWidths(harness, page, name, back = PHONE) {
  for (const [size, viewport] of [['phone', PHONE], ['tablet', TABLET]]) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(300);
    await harness.screenshot(page, `${name}-${size}`);
    await assertAccessible(page, `${name} at ${viewport.width} wide`);
  }
  await page.setViewportSize(back);
}

module.exports = { assertAccessible, axeViolations, checkBothWidths, ALLOWED_CONTRAST };
