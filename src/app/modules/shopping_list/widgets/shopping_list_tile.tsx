// One shopping-list row: the cart badge, the list's name and item count and a forward arrow. A tap
// opens the list; a swipe to the left (or the Delete key) removes the list with its items.
import { useRef, useState, type ReactElement, type PointerEvent, type KeyboardEvent } from 'react';
import type { QuerySnapshot } from '../../../../platform/database/types';
import { Get } from '../../../../platform/state';
import { Log } from '../../../core/utils/logger';
import { CustomSnackBar } from '../../../core/utils/snackbar';
import { ShoppingList } from '../../../data/models/shopping_list_model';
import { ShoppingListRepo } from '../../../data/repositories/shopping_list_repo';
import { SvgGenImage } from '../../../gen/gen_image';
import { FONT_FAMILY } from '../../../theme';
import { useLive } from '../../../widgets/live_state';
import { LoadingWidget } from '../../../widgets/loading_widget';
import { ShoppingListController } from '../controller/shopping_list_controller';

const cart = new SvgGenImage('assets/icon/ShoppingCart.svg');
const arrow = new SvgGenImage('assets/icon/arrow_right_ic.svg');
/** How far (as a share of the row's width) a swipe must go to remove the list. */
const DISMISS_SHARE = 0.4;

export const REMOVE_LIST_FAILED = 'Oops, the shopping list could not be removed. Please, try again!';

/** Deletes the list with its items and says how it went; answers whether it was deleted. */
export async function removeShoppingList(name: string): Promise<boolean> {
  let removed = false;
  try {
    removed = await new ShoppingListRepo().deleteShoppingList(name);
  } catch (e) {
    // A stored name that cannot be used as a document id any more.
    Log.printELog(e);
  }
  if (removed) CustomSnackBar.showSuccessSnackBar(`${name} removed from shopping list`);
  else CustomSnackBar.showErrorSnackBar(REMOVE_LIST_FAILED);
  return removed;
}

function DeleteIcon(): ReactElement {
  return (
    <svg width={36} height={36} viewBox="0 0 24 24" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" aria-hidden="true">
      <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" />
    </svg>
  );
}

/**
 * A press records where it began, moves shift the row by `dx`, and the release either dismisses
 * the row or lets it return. `gone` hides the row during the deletion. `shimmer` changes only the
 * colours and opacity, so a placeholder row reacts to taps and swipes as well.
 */
export function ShoppingListTile({ list, count, shimmer = false }: { list: ShoppingList; count: number; shimmer?: boolean }): ReactElement {
  // Horizontal offset in pixels, zero or negative; the red background and the bin icon are drawn
  // only while it is below zero.
  const [dx, setDx] = useState(0);
  const [gone, setGone] = useState(false);
  // Null when no press is under way, which makes `onMove` ignore a pointer merely passing over the
  // row.
  const start = useRef<{ x: number; width: number } | null>(null);
  // Outlives the release on purpose, because the click arrives after pointerup; the next press
  // clears it.
  const moved = useRef(false);
  // Placed after the hooks, so that the same hooks run in every render, hidden or not.
  if (gone) return <></>;

  const dismiss = async () => {
    // The row disappears at once, without waiting for the store. After a successful deletion it
    // stays hidden.
    setGone(true);
    // A deletion the store refused brings the row back.
    if (!(await removeShoppingList(list.name))) {
      // Without this the row would come back still shifted to the left, with the red background
      // showing.
      setDx(0);
      setGone(false);
    }
  };
  const onDown = (e: PointerEvent<HTMLButtonElement>) => {
    // A width of 0 would make the threshold 0, and a plain tap with `dx` 0 would then delete the
    // list. With 1 the threshold is 0.4 pixels.
    start.current = { x: e.clientX, width: e.currentTarget.offsetWidth || 1 };
    moved.current = false;
  };
  const onMove = (e: PointerEvent<HTMLButtonElement>) => {
    if (!start.current) return;
    // Only leftward movement counts: from 160 to 100 gives -60, while from 160 to 200 gives 0 and
    // the row stays put.
    const next = Math.min(0, e.clientX - start.current.x);
    // Up to 5 pixels of jitter still count as a tap. Once set, the flag stays for the whole press,
    // even if the pointer is dragged back.
    if (next < -5) moved.current = true;
    setDx(next);
  };
  const onUp = () => {
    const s = start.current;
    start.current = null;
    // On a row 300 pixels wide the swipe must cover at least 120: a `dx` of -120 removes the list,
    // -119 puts the row back.
    if (s && -dx >= s.width * DISMISS_SHARE) void dismiss();
    else setDx(0);
  };
  const onKey = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key === 'Delete') void dismiss();
  };
  const open = () => {
    // The browser also sends a click after a swipe that ends on the button; without this check a
    // swipe that was too short would open the list.
    if (moved.current) return;
    Get.find(ShoppingListController).goToProductPageDetail(list.name);
  };

  return (
    <div data-widget="shopping-list-tile" style={{ position: 'relative', marginBottom: 8, borderRadius: 18, overflow: 'hidden', background: dx < 0 ? '#BE123C' : 'transparent', flex: 'none' }}>
      {dx < 0 ? (
        <div aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 18 }}>
          <DeleteIcon />
        </div>
      ) : null}
      <button
        type="button"
        aria-keyshortcuts="Delete"
        className="plemo-press"
        onClick={open}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for example for the
          // vertical scrolling that `pan-y` permits. The row then returns however far it had
          // moved, and nothing is deleted.
          start.current = null;
          setDx(0);
        }}
        onKeyDown={onKey}
        style={{
          position: 'relative',
          transform: `translateX(${dx}px)`,
          touchAction: 'pan-y',
          width: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: 18,
          background: shimmer ? '#E0E0E0' : '#FFFFFF',
          border: '1px solid #E6E6E6',
          borderRadius: 18,
          cursor: 'pointer',
          fontFamily: FONT_FAMILY,
          textAlign: 'left',
          opacity: shimmer ? 0.6 : 1,
        }}
      >
        <span style={{ width: 32, height: 32, borderRadius: '50%', background: '#FFF0E4', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          {cart.svg({ width: 18, height: 18, color: 0xffff9933 })}
        </span>
        <span style={{ width: 9, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ fontSize: 14, fontWeight: 700, color: '#303437', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>{list.name}</span>
          <span style={{ fontSize: 12, color: '#303437' }}>{`${count} items`}</span>
        </span>
        {arrow.svg({ width: 20, height: 20, color: 0xff000000 })}
      </button>
    </div>
  );
}

/** One row of the lists query: a placeholder until the count arrives, then the tile. */
function CountedRow({ list }: { list: ShoppingList }): ReactElement {
  const count = useLive<number>((next, fail) => new ShoppingListRepo().productCountInShoppingList(list.name).listen(next, fail), list.name);
  // Both this and the final return render a `ShoppingListTile` in the same place, so React keeps
  // the tile's state and a swipe already begun survives the arrival of the count.
  if (count.status === 'waiting') return <ShoppingListTile list={list} count={0} shimmer />;
  if (count.status === 'error') return <p style={{ margin: '0 0 8px', fontFamily: FONT_FAMILY }}>{`Error: ${count.error.message}`}</p>;
  return <ShoppingListTile list={list} count={count.value} />;
}

/** The user's lists, live, in the database's order (by name). */
export function ShoppingListsArea({ empty }: { empty?: ReactElement }): ReactElement {
  const lists = useLive<QuerySnapshot>((next, fail) => new ShoppingListRepo().getShoppingListStream().listen(next, fail), 'lists');
  if (lists.status === 'waiting') return <LoadingWidget />;
  if (lists.status === 'error') {
    return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: FONT_FAMILY }}>{`Error: ${lists.error.message}`}</div>;
  }
  // Without an `empty` element, a user with no lists gets the list container with no rows.
  if (lists.value.empty && empty) return empty;
  const rows: ReactElement[] = [];
  // Each document is read in its own try, so one that cannot be turned into a list is logged and
  // left out while the others still show.
  for (const doc of lists.value.docs) {
    try {
      const list = ShoppingList.fromFirestore(doc);
      // Keyed by document id, so the offset and hidden state of a tile stay with its list when
      // rows above it come or go.
      rows.push(<CountedRow key={doc.id} list={list} />);
    } catch (e) {
      Log.printELog(e);
    }
  }
  // The wrapping div is now the array's direct child, so it has to carry the row's key for React
  // to match rows between snapshots.
  return <div role="list" aria-label="My shopping lists" style={{ display: 'flex', flexDirection: 'column' }}>{rows.map((row) => <div role="listitem" key={row.key}>{row}</div>)}</div>;
}
