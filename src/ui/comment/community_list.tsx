import type { JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import { unitPx } from "../../widget/units.ts";
import { IndexList } from "../common/index_list.tsx";
import { EmptyBlock, ErrorBlock, LoadingBlock } from "./community_frame.tsx";
import type { ListStatus } from "./community_list_state.ts";

/**
 * The list area of the comments and reviews pages: the error, loading or
 * empty block, or the rows through the index list, so 500 entries cost the
 * DOM of a screenful. Every row takes `rowUnits`, whatever its text.
 */
export function CommunityList<T>(props: {
  readonly state: {
    readonly status: ListStatus;
    readonly items: readonly T[];
    readonly scroller: ListController;
  };
  /** The focused row, or -1 while the cursor is elsewhere. */
  readonly focused: number;
  readonly kind: string;
  readonly rowUnits: number;
  readonly emptyHint: string;
  readonly renderRow: (item: T, focused: boolean, index: number) => JSX.Element;
}): JSX.Element {
  const { state, focused, renderRow } = props;
  if (state.status === "error") return <ErrorBlock />;
  if (state.status === "loading") return <LoadingBlock />;
  const { items } = state;
  if (items.length === 0) return <EmptyBlock hint={props.emptyHint} />;
  return (
    <div class="community-fill" data-list={props.kind}>
      <IndexList
        controller={state.scroller}
        axis="vertical"
        itemCount={items.length}
        itemExtent={props.rowUnits * unitPx()}
        itemVersion={(i) => [i === focused, items[i]]}
        renderItem={(i) => {
          const item = items[i];
          return item === undefined ? null : renderRow(item, i === focused, i);
        }}
      />
    </div>
  );
}
