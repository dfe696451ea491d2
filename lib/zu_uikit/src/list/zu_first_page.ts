/**
 * How a list's latest first page ended: a list whose first page failed shows that failure (with
 * a way to ask again) in place of its rows or its "nothing found" placeholder.
 */
export interface ZUFirstPageOutcome {
  /** the message of the latest first page that failed; cleared when a first page lands */
  loadFailure?: string;
}

/** Notes a first page: failed with `message`, or landed when none is given. */
export function noteFirstPage(host: ZUFirstPageOutcome, message?: string): void {
  host.loadFailure = message;
}
