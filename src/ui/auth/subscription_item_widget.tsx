import type { VNode } from "preact";
import type { Subscription } from "../../model/index.ts";
import { readMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";

/** The row's spoken name: its texts in the order they are drawn. */
export function subscriptionName(s: Subscription): string {
  return [s.price, s.pack, s.date, s.expired, s.state].filter((t) => t.trim() !== "").join(", ");
}

/** One purchase of the history: price, pack over date, expiry, state. The texts are shown as they come. */
export function SubscriptionItemWidget({
  subscription,
  index,
  highlighted,
}: {
  readonly subscription: Subscription;
  readonly index: number;
  readonly highlighted: boolean;
}): VNode {
  return (
    <div
      class={lookClass("history-row", FocusLook.ring)}
      data-row={index}
      data-subscription={subscription.id}
      data-focused={highlighted ? "true" : undefined}
      {...readMarks(subscriptionName(subscription))}
    >
      <span class="history-badge" data-price>
        {subscription.price}
      </span>
      <span class="history-texts">
        <span class="history-pack">{subscription.pack}</span>
        <span class="history-small">{subscription.date}</span>
      </span>
      <span class="history-small">{subscription.expired}</span>
      <span class="history-badge" data-state>
        {subscription.state}
      </span>
    </div>
  );
}
