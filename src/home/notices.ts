/** The home screen's short notices: one at a time, a newer one in the place of one still shown. */

/** A short notice over the screen: a link was copied or could not be handed on, or an opened link held no week. */
export interface HomeNotice {
  kind: 'linkCopied' | 'linkNotShared' | 'badWeekLink';
  /** Counts the notices: each is shown afresh. */
  id: number;
}

export class HomeNotices {
  /** The notice on screen, if any. */
  current: HomeNotice | null = null;
  private seq = 0;

  /** Shows a notice of `kind`, afresh even when the same one is shown. */
  say(kind: HomeNotice['kind']): void {
    this.current = { kind, id: ++this.seq };
  }

  /** The notice `id` has gone; false when another one has taken its place meanwhile. */
  gone(id: number): boolean {
    if (this.current?.id !== id) return false;
    this.current = null;
    return true;
  }
}
