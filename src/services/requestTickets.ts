// Request tickets: a reply applies only while the request it answers is still
// the current one. A store keeps one `RequestTickets` per kind of request (the
// product lookup, the basket opening, …); each request takes a ticket before
// it goes out and looks at it when the reply comes back.
//
// A ticket goes stale when a later request of the same kind takes one (`take`),
// when the store drops every request in flight (`drop`: the basket cleared, the
// lookup abandoned), or when a mark it was taken under has changed since (the
// session, the scene shown, the object the request was for).

/** Something whose value a reply depends on; compared with `Object.is`. */
export type TicketMark = () => unknown;

export interface RequestTicket {
  /** True while no later request, no drop and no change of a mark has overtaken this one. */
  readonly current: boolean;
}

export class RequestTickets {
  private latest = 0;
  private dropped = 0;

  /** Marks every ticket of this kind is taken under (the session, for instance). */
  constructor(private readonly marks: readonly TicketMark[] = []) {}

  /** A ticket for the latest request: any earlier ticket of this kind goes stale. */
  take(...extra: TicketMark[]): RequestTicket {
    this.latest += 1;
    const id = this.latest;
    return this.ticket(() => id === this.latest, extra);
  }

  /** A ticket several requests may hold at once: only a drop (or a mark) makes it stale. */
  share(...extra: TicketMark[]): RequestTicket {
    return this.ticket(() => true, extra);
  }

  /** Every ticket taken so far goes stale. */
  drop(): void {
    this.dropped += 1;
    this.latest += 1;
  }

  private ticket(latest: () => boolean, extra: readonly TicketMark[]): RequestTicket {
    const dropsAtStart = this.dropped;
    const marks = [...this.marks, ...extra];
    const values = marks.map((m) => m());
    const owner = this;
    return {
      get current() {
        return owner.dropped === dropsAtStart && latest() && marks.every((m, i) => Object.is(m(), values[i]));
      },
    };
  }
}
