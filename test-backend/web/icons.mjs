// Pictures for the demo menu's icon keys ("icon_…"): one 96×96 tile per key, its colour and
// glyph drawn from the key, so every application of the grid has a picture of the same size.

const kGlyphs = [
  // clipboard
  '<rect x="30" y="24" width="36" height="50" rx="5" fill="none" stroke="#fff" stroke-width="5"/><path d="M39 42h18M39 54h18M39 64h10" stroke="#fff" stroke-width="5" stroke-linecap="round"/>',
  // box
  '<path d="M26 38l22-12 22 12v24L48 74 26 62z" fill="none" stroke="#fff" stroke-width="5" stroke-linejoin="round"/><path d="M26 38l22 12 22-12M48 50v24" stroke="#fff" stroke-width="5" fill="none"/>',
  // bell
  '<path d="M32 62V46a16 16 0 0132 0v16l5 6H27z" fill="#fff"/><circle cx="48" cy="73" r="5" fill="#fff"/>',
  // pin
  '<path d="M48 76s-18-18-18-32a18 18 0 0136 0c0 14-18 32-18 32z" fill="#fff"/><circle cx="48" cy="44" r="7" fill="currentColor"/>',
  // gear
  '<circle cx="48" cy="48" r="17" fill="none" stroke="#fff" stroke-width="9" stroke-dasharray="7 5"/><circle cx="48" cy="48" r="8" fill="#fff"/>',
  // chart
  '<path d="M28 70h40" stroke="#fff" stroke-width="5" stroke-linecap="round"/><rect x="31" y="48" width="8" height="18" rx="2" fill="#fff"/><rect x="44" y="34" width="8" height="32" rx="2" fill="#fff"/><rect x="57" y="42" width="8" height="24" rx="2" fill="#fff"/>',
  // person
  '<circle cx="48" cy="38" r="11" fill="#fff"/><path d="M27 72a21 18 0 0142 0z" fill="#fff"/>',
  // wrench
  '<path d="M62 26a14 14 0 00-16 18L28 62l6 6 18-18a14 14 0 0018-16l-8 8-8-2-2-8z" fill="#fff"/>',
  // shield
  '<path d="M48 24l20 8v14c0 14-9 24-20 28-11-4-20-14-20-28V32z" fill="#fff"/><path d="M39 48l7 7 12-13" stroke="currentColor" stroke-width="5" fill="none" stroke-linecap="round"/>',
  // calendar
  '<rect x="27" y="30" width="42" height="40" rx="5" fill="none" stroke="#fff" stroke-width="5"/><path d="M27 42h42M38 24v10M58 24v10" stroke="#fff" stroke-width="5"/><rect x="36" y="50" width="8" height="8" fill="#fff"/><rect x="52" y="50" width="8" height="8" fill="#fff"/>',
];

const kColours = ['#3d7bfa', '#00b578', '#ff8f1f', '#7c5cfa', '#f5484a', '#12a5c4', '#e6a100', '#2f6fdb'];

function hash(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** The tile of an icon key, or undefined when the key is not an icon key. */
export function iconSvg(key) {
  if (!/^icon_[A-Za-z0-9_]+$/.test(key)) return undefined;
  // numbered keys step through the glyphs in order, so neighbours in the grid differ
  const n = /(\d+)$/.exec(key);
  const i = n ? Number(n[1]) : hash(key);
  const colour = kColours[(n ? Math.floor(i / kGlyphs.length) + i : hash(key + 'c')) % kColours.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96" color="${colour}"><rect width="96" height="96" rx="22" fill="${colour}"/>${kGlyphs[i % kGlyphs.length]}</svg>`;
}
