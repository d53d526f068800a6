// The row actions of the lists (favourites, reports, alliance lists, rankings): a row's plus
// button opens its strip of action buttons and turns into a minus button; at most one row of a
// list is open, so opening another row closes the open one, and the minus button closes its own.
import "./touch.ts";

/** The open row after a tap on row `tapped`'s button, when row `open` (or none) was open. */
export function rowTap<K>(open: K | null, tapped: K): K | null {
  return open === tapped ? null : tapped;
}

interface Row {
  $button: JQuery;
  $strip: JQuery;
}

function showRow(row: Row, open: boolean): void {
  row.$button.toggleClass("plusbutton", !open).toggleClass("minusbutton", open);
  row.$strip.toggle(open);
}

/** One list's rows: bind each row's expand button and strip as the row is drawn. */
export class OneOpenRow {
  private open: Row | null = null;

  /** Binds a drawn row: it starts closed; a tap on its button opens or closes it. */
  bind($button: JQuery, $strip: JQuery): void {
    const row: Row = { $button, $strip };
    showRow(row, false);
    $button.touch(() => this.tap(row));
  }

  /** Closes the open row, if any (the list is about to be redrawn or hidden). */
  close(): void {
    if (this.open) showRow(this.open, false);
    this.open = null;
  }

  /** Whether the row of that button is the open one. */
  isOpen($button: JQuery): boolean {
    return this.open !== null && this.open.$button[0] === $button[0];
  }

  private tap(row: Row): void {
    const next = rowTap(this.open, this.sameAsOpen(row) ? this.open : row);
    if (this.open && this.open !== next) showRow(this.open, false);
    if (next) showRow(next, true);
    this.open = next;
  }

  private sameAsOpen(row: Row): boolean {
    return this.open !== null && this.open.$button[0] === row.$button[0];
  }
}
