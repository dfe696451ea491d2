// Apart from the visit helper so that the work bench's cards do not load the whole visit flow;
// plain data, so the to-do record reads it.
const NOT_ON_CARD = new Set(['抢单', '优先级', '回退']);

/** The first title that a visit card can offer, or an empty text when there is none. */
export function visitCardButtonTitle(titles: string[]): string {
  return titles.find((t) => !NOT_ON_CARD.has(t)) ?? '';
}
