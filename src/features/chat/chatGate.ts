// The paid-chat gate, one rule for the member detail page and the chat page's three sends.
//
// A male member whose talk coins are below the other member's price must recharge first; a
// goddess never pays (the server charges by the same rule). A price that is no number leaves the
// decision to the server's charge; a balance that is no number counts as too low.

/** Whether the member must recharge before a message at `price` (`balance` as the page knows it). */
export function coinsShort(sex: unknown, balance: unknown, price: unknown): boolean {
  if (Number(sex) !== 1) return false;
  const p = Number(price);
  if (price === '' || price === null || price === undefined || !Number.isFinite(p)) return false;
  const b = Number(balance);
  return !(balance !== '' && balance !== null && Number.isFinite(b) && b >= p);
}

/** Whether the viewer may open the chat with the member now. */
export function canChat(viewer: { sex?: unknown; xubi?: unknown }, member: { chat_gold?: unknown }): boolean {
  return !coinsShort(viewer.sex, viewer.xubi, member.chat_gold);
}
