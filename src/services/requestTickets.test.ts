/*
 * Pins down when a ticket stays current: until a later `take` (for taken ones), a `drop`, or a
 * mark that differs from its value at the start.
 */
import { RequestTickets } from "./requestTickets";

describe("request tickets", () => {
  it("a later take makes an earlier ticket stale; shared tickets stay current together", () => {
    const tickets = new RequestTickets();
    const first = tickets.take();
    const a = tickets.share();
    const b = tickets.share();
    expect([first.current, a.current, b.current]).toEqual([true, true, true]);
    const second = tickets.take();
    // Only `first` falls: a second take replaces the earlier take but leaves shared tickets alone.
    expect([first.current, second.current, a.current, b.current]).toEqual([false, true, true, true]);
  });

  it("a drop makes every ticket taken so far stale, and none taken after it", () => {
    const tickets = new RequestTickets();
    const taken = tickets.take();
    const shared = tickets.share();
    tickets.drop();
    expect([taken.current, shared.current]).toEqual([false, false]);
    expect([tickets.take().current, tickets.share().current]).toEqual([true, true]);
  });

  it("a ticket is stale while a mark it was taken under stands otherwise", () => {
    let session = 1;
    let scene = "isoProduct";
    const tickets = new RequestTickets([() => session]);
    const ticket = tickets.share(() => scene);
    scene = "isoBasket";
    expect(ticket.current).toBe(false);
    // Unlike a drop, a changed mark is not final: with the scene back at its old value the same
    // ticket is current again.
    scene = "isoProduct";
    expect(ticket.current).toBe(true);
    session = 2;
    expect(ticket.current).toBe(false);
    // This ticket is taken under session 2, so it is current.
    expect(tickets.take(() => scene).current).toBe(true);
  });
});
