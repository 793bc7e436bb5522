// The paid-chat gate, one rule for the member detail page and the chat page's three sends: a
// male member whose talk coins are below the peer's price must recharge first. A goddess never
// pays. A price that is no number leaves the decision to the server's charge; a balance that is
// no number counts as too low.

export function coinsShort(sex: unknown, balance: unknown, price: unknown): boolean {
  if (Number(sex) !== 1) return false;
  const p = Number(price);
  if (price === '' || price === null || price === undefined || !Number.isFinite(p)) return false;
  const b = Number(balance);
  return !(Number.isFinite(b) && b >= p);
}
