// The round back button at the top of the photo screens: a black-bordered circle 4 % of the
// screen high holding a rounded back arrow; a tap closes the current screen.
import { observer } from 'mobx-react-lite';
import { Nav } from '../../platform/navigation';
import { getSizeHeight } from '../core/utils/maths';
import { isSmallDevice } from '../core/utils/is_small_device';
import { BackArrowIcon } from './back_arrow_icon';
import './widgets.css';

const DEFAULT_ICON_SIZE = 24;
const SMALL_ICON_SIZE = 18;

export const CommonBackButton = observer(function CommonBackButton() {
  const side = getSizeHeight(4);
  return (
    <button
      type="button"
      aria-label="Back"
      className="plemo-press"
      onClick={() => Nav.back()}
      style={{
        width: side,
        height: side,
        flex: 'none',
        padding: 0,
        borderRadius: '50%',
        border: '1px solid #000000',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <BackArrowIcon color="#000000" size={isSmallDevice() ? SMALL_ICON_SIZE : DEFAULT_ICON_SIZE} />
    </button>
  );
});
