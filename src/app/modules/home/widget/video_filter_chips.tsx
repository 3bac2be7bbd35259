// The title row of a video list: its title and the "Popular" and "Latest" chips.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { getSizeHeight } from '../../../core/utils/maths';
import { argbToCss } from '../../../theme';
import { VideoFilter } from '../constant/enum';
import type { VideoListController } from '../controller/lessons_controller';

const ORANGE = argbToCss(0xffff850a);

/**
 * The chips are drawn in this order, and each filter value also serves as the React key, so no two
 * entries may share one.
 */
const chips: ReadonlyArray<{ label: string; filter: VideoFilter }> = [
  { label: 'Popular', filter: VideoFilter.popular },
  { label: 'Latest', filter: VideoFilter.latest },
];

/**
 * Because observer tracks what the render reads, a change to an observable controller.filter
 * redraws the row. The chips keep no state of their own: a click only calls controller.toggle, and
 * the highlight follows from the controller.
 */
export const VideoTitleRow = observer(function VideoTitleRow({ title, controller }: { title: string; controller: VideoListController }): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: `${getSizeHeight(2)}px 0` }}>
      <h1 style={{ margin: 0, fontSize: 16, fontWeight: 700, flex: 1 }}>{title}</h1>
      {chips.map(({ label, filter }) => {
        // Drives both the colours and aria-pressed. When the filter matches neither entry, both
        // chips show as unpressed.
        const selected = controller.filter === filter;
        return (
          <button
            key={filter}
            type="button"
            aria-pressed={selected}
            onClick={() => controller.toggle(filter)}
            style={{ padding: '4px 10px', border: '1px solid #EBEBEB', borderRadius: 6, background: selected ? ORANGE : '#FFFFFF', color: selected ? '#FFFFFF' : '#000000', fontSize: 12, cursor: 'pointer' }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
});
