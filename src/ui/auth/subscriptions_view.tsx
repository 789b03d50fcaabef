import type { VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import "./profile.css";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { CONNECTION_NOTICE, RETRY_LABEL } from "../../widget/movies_view_parts.tsx";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { Spinner } from "../../widget/spinner.tsx";
import { unitPx } from "../../widget/units.ts";
import { IndexList } from "../common/index_list.tsx";
import { Icon } from "./icons.tsx";
import { AccountBackdrop } from "./profile_view.tsx";
import { SubscriptionItemWidget } from "./subscription_item_widget.tsx";
import type { _SubscriptionsState } from "./subscriptions_state.tsx";

export const HISTORY_TITLE = "My subscriptions";
export const HISTORY_LOADING = "Loading your subscriptions ...";
export const HISTORY_EMPTY = "No subscription in your history yet";
/** Every row is this tall, so the list can place any row without measuring the others. */
export const HISTORY_ROW_UNITS = 56;

function Notice({ state }: { readonly state: _SubscriptionsState }): VNode | null {
  switch (state.status) {
    case "loading":
      return (
        <div class="history-notice" data-history="loading">
          <div style={{ height: "30rem" }}>
            <Spinner size={26} colour="#fff" strokeWidth={4} />
          </div>
          <span>{HISTORY_LOADING}</span>
        </div>
      );
    case "error":
      return (
        <div class="history-notice" data-history="error" data-error>
          <span>{CONNECTION_NOTICE}</span>
          {/* The only control while in error: OK anywhere on the page retries. */}
          <span
            class={lookClass("history-retry", FocusLook.pill)}
            data-control="retry"
            data-focused="true"
            {...pointerTap(() => state.tapRetry())}
          >
            {RETRY_LABEL}
          </span>
        </div>
      );
    case "loaded":
      return state.subscriptions.length === 0 ? (
        <div class="history-notice" data-history="empty">
          {HISTORY_EMPTY}
        </div>
      ) : null;
    case "idle":
      return null;
  }
}

export function SubscriptionsView({ state }: { readonly state: _SubscriptionsState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  // The screen's own key node takes the focus once the first frame is up.
  useEffect(() => root.current?.focus({ preventScroll: true }), []);
  const rows = state.subscriptions;
  const rowPx = HISTORY_ROW_UNITS * unitPx();
  return (
    <div class="account-screen" data-screen="Subscriptions" tabIndex={-1} ref={root}>
      <AccountBackdrop />
      <div class="account-panel">
        <div class="account-panel-fill">
          <div class="account-header history-header">
            <Icon name="star" size={35} filled={true} />
            <span>{HISTORY_TITLE}</span>
          </div>
          <div class="account-body">
            <Notice state={state} />
            <div class="history-list" data-rows={rows.length}>
              <IndexList
                controller={state.scroller}
                axis="vertical"
                itemCount={rows.length}
                itemExtent={rowPx}
                itemVersion={(i) => [rows[i], state.posY === i]}
                renderItem={(i) => {
                  const subscription = rows[i];
                  return subscription === undefined ? null : (
                    <SubscriptionItemWidget
                      subscription={subscription}
                      index={i}
                      highlighted={state.posY === i}
                    />
                  );
                }}
              />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
