// Action hub of the owner visits; the work bench asks it which title a visit card's button shows.
const NOT_ON_CARD = new Set(['抢单', '优先级', '回退']);

export class ZUVisitsOwnerHelper {
  /** The first title that a visit card can offer, or an empty text when there is none. */
  static getWorkBenchButtonTitle(titles: string[]): string {
    return titles.find((t) => !NOT_ON_CARD.has(t)) ?? '';
  }
}
