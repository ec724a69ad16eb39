// Cart lines for the cart file benchmark: Arabic texts, as the shop's catalogue has them.
function benchLine(id) {
  return {
    meals_id: id,
    meals_price: '1.250',
    meals_title: `كبسة دجاج ${id}`,
    meals_img: `product-${id}.png`,
    meals_desc: 'أرز بسمتي مع دجاج متبل وبهارات',
    count: id % 3 === 0 ? 1.5 : 1,
    type: 'product',
    follow_delivery_time: '1',
    choice: null,
    choice_text: null,
    products_type: id % 3 === 0 ? 'weight' : 'piece',
    products_lowest_weight_available: '0.5',
  };
}

/**
 * Runs the benchmark over a cart module: 200 adds requested without waiting over 200 stored lines,
 * then single adds each over exactly 200 stored lines. Returns milliseconds per add.
 */
async function runCartBench(cart, now) {
  const stored = Array.from({ length: 200 }, (_, i) => benchLine(i + 1));
  await cart.UpdateList(stored);
  const started = now();
  const adds = [];
  for (let i = 0; i < 200; i += 1) adds.push(cart.write_to_file(benchLine(1000 + i)));
  await Promise.all(adds);
  const batchMs = now() - started;
  const lines = (await cart.readCart()).Cmeals;
  const ids = lines.map((line) => line.meals_id);
  const expected = [...stored.map((l) => l.meals_id), ...Array.from({ length: 200 }, (_, i) => 1000 + i)];
  const inOrder = ids.length === expected.length && ids.every((id, i) => id === expected[i]);

  const singles = [];
  for (let round = 0; round < 50; round += 1) {
    await cart.UpdateList(stored);
    const t = now();
    await cart.write_to_file(benchLine(5000 + round));
    singles.push(now() - t);
  }
  singles.sort((a, b) => a - b);
  return {
    allLanded: lines.length === 400,
    inOrder,
    batchPerAddMs: batchMs / 200,
    singleAddAt200MedianMs: singles[Math.floor(singles.length / 2)],
    fileBytesAt200: new TextEncoder().encode(JSON.stringify({ Cmeals: stored })).length,
  };
}

module.exports = { benchLine, runCartBench };
