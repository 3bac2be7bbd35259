// The short-video tile: a picture with the play mark, a title and a one-line description. Given a
// short alone, a tap opens the short's page.
import type { ReactElement } from 'react';
import { Nav } from '../../../../platform/navigation';
import { Get } from '../../../../platform/state';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { AmplitudeService } from '../../../data/services/amplitude_service';
import { routeNames } from '../../../routes/route_names';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { ShortVideoModel } from '../model/short_video_model';
import { PlayMark } from './play_mark';

/** The whole text is a web address: optional scheme, a host with a 2-6 letter ending, optional ports, path parts. */
export function isWebAddress(text: string): boolean {
  return /^((https?|ftps?):\/\/)?[A-Za-z0-9.-]+\.[A-Za-z]{2,6}(:\d{1,5})*(\/[A-Za-z0-9.,;?'\\+&%$#=~_-]*)*$/i.test(text);
}

export interface ShortVideoWidgetProps {
  short?: ShortVideoModel;
  onTap?: () => void;
  /** A web address or a local file path; else the short's thumbnail. */
  image?: string;
  title?: string;
  description?: string;
}

function openShort(short: ShortVideoModel | undefined): void {
  void Nav.toNamed(routeNames.shortDetailScreen, { arguments: short });
  Get.tryFind(AmplitudeService)?.addLogEvent('Shorts Played');
}

/** The picture's address: a web address (or nothing) falls back to the thumbnail; a path is a local file. */
export function shortPicture(image: string | undefined, short: ShortVideoModel | undefined): { url: string; local: boolean } {
  if (image === undefined || isWebAddress(image)) return { url: image ?? short?.videoThumbnail ?? '', local: false };
  return { url: image, local: true };
}

export function ShortVideoWidget({ short, onTap, image, title, description }: ShortVideoWidgetProps): ReactElement {
  const picture = shortPicture(image, short);
  const shownTitle = title ?? short?.title ?? '';
  const shownDescription = description ?? short?.description ?? '';
  return (
    <button
      type="button"
      // Named by the texts it shows; a tile without any is named for what it plays.
      aria-label={shownTitle || shownDescription ? undefined : 'Video'}
      data-widget="short-video"
      onClick={onTap ?? (() => openShort(short))}
      style={{ width: getSizeWidth(33.5), maxWidth: '100%', height: getSizeHeight(26), padding: 0, border: 'none', background: 'none', display: 'flex', flexDirection: 'column', textAlign: 'left', cursor: 'pointer', fontFamily: FONT_FAMILY, flex: 'none' }}
    >
      <span style={{ position: 'relative', width: '100%', height: getSizeHeight(21.25), borderRadius: 10, overflow: 'hidden', background: '#F2F2F2', flex: 'none', display: 'block' }}>
        {picture.url !== '' &&
          (picture.local ? (
            <img src={picture.url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          ) : (
            <CustomImageView url={picture.url} width="100%" height="100%" fit="cover" />
          ))}
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayMark />
        </span>
      </span>
      <span style={{ marginTop: 4, fontSize: 12, fontWeight: 600, color: '#000000', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{shownTitle}</span>
      <span style={{ fontSize: 10, color: argbToCss(0xff727272), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{shownDescription}</span>
    </button>
  );
}
