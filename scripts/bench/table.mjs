// The printed table: medians over the runs, their formats, and each row against its target.

export function median(values) {
  // `filter` makes a new array, so sorting leaves the caller's order alone; the comparator is
  // needed because the default sort compares as text.
  const sorted = values
    .filter((v) => typeof v === 'number' && !Number.isNaN(v))
    .sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  // For [1, 2, 3, 5] `mid` is 2 and the result (2 + 3) / 2 = 2.5; for three values `mid` is 1, the
  // middle one.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ms(v) {
  return `${Math.round(v)} ms`;
}

export function kB(v) {
  return `${(v / 1000).toFixed(1)} kB`;
}

export function task(v) {
  return v > 0 ? `${Math.round(v)} ms` : 'none';
}

/**
 * A row over per-run values; `limit` is the target's upper bound in the values' unit,
 * `ratioLimit` one on the median's ratio to `reference`, the bare static page's median first
 * paint.
 */
export function figure(reference, name, values, format, limit, missing, ratioLimit) {
  const got = values.filter((v) => typeof v === 'number' && !Number.isNaN(v));
  // A `task` row's limit is shown in ms too. When `ratioLimit` is given it replaces `limit`, both
  // in this text and in the verdict below.
  let target = limit === undefined ? '' : `<= ${format === kB ? kB(limit) : ms(limit)}`;
  if (ratioLimit !== undefined) target = `<= ${ratioLimit}x bare`;
  if (!got.length) {
    const why = missing ? `n/a (${missing})` : 'n/a';
    return {
      name,
      median: why,
      runs: '0',
      target,
      ratio: '',
      ok: ratioLimit || limit ? 'NOT MET' : '',
    };
  }
  const m = median(got);
  const lo = Math.min(...got);
  const hi = Math.max(...got);
  // Only times have a ratio. Without a reference it stays undefined, and a row with a `ratioLimit`
  // is then not met. A median of 300 against a reference of 200 gives 1.5, which passes a limit of
  // 1.5 but not 1.4.
  const ratio = format === ms && reference ? m / reference : undefined;
  let ok = '';
  if (ratioLimit !== undefined) ok = ratio !== undefined && ratio <= ratioLimit ? 'ok' : 'NOT MET';
  else if (limit !== undefined) ok = m <= limit ? 'ok' : 'NOT MET';
  // The low end loses its unit, as in "5 (120–180 ms)". The ratio is shown only for names that
  // start with bare, first or warm, though it may exist for others.
  return {
    name,
    median: format(m),
    runs: `${got.length} (${format(lo).replace(/ .*/, '')}–${format(hi)})`,
    target,
    ratio: ratio === undefined || !/^(bare|first|warm)/.test(name) ? '' : `${ratio.toFixed(2)}x`,
    ok,
  };
}

export function printTable(rows) {
  const head = {
    name: 'figure',
    median: 'median',
    runs: 'runs (min–max)',
    target: 'target',
    ratio: 'x bare',
    ok: 'ok',
  };
  const cols = Object.keys(head);
  // Each column is as wide as its longest cell, heading included; the rule under the heading adds
  // 2 for the spaces around a cell.
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => String(r[c]).length))]),
  );
  const line = (r) => '| ' + cols.map((c) => String(r[c]).padEnd(width[c])).join(' | ') + ' |';
  console.log('\n' + line(head));
  console.log('|' + cols.map((c) => '-'.repeat(width[c] + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}
