// The fun fact card near the end of the home feed.
import type { ReactElement } from 'react';
import { getSizeWidth } from '../../../core/utils/maths';
import { v } from '../../../core/utils/size_utils';
import { argbToCss, FONT_FAMILY } from '../../../theme';
import { CustomImageView } from '../../../widgets/custom_image_view';
import type { FunFactModel } from '../model/fun_fact_model';

export function FunFactBannerWidget({ funFact }: { funFact: FunFactModel }): ReactElement {
  // A missing title or text becomes an empty line, so the card is drawn even for an incomplete
  // fact. The picture is tested for truthiness, so null, undefined and an empty address all leave
  // its box out. The text column may shrink (`minWidth: 0`) while the picture may not, so long
  // text wraps beside it. Both picture sides use the same `v(116)`, which keeps its frame square.
  return (
    <section
      data-widget="fun-fact"
      aria-label="Fun fact"
      style={{
        boxSizing: 'border-box',
        margin: `0 ${getSizeWidth(4)}px`,
        background: '#FFFFFF',
        border: `1px solid ${argbToCss(0xffebebeb)}`,
        borderRadius: 15,
        display: 'flex',
        alignItems: 'center',
        fontFamily: FONT_FAMILY,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, padding: 16 }}>
        <div style={{ color: argbToCss(0xff727272), fontSize: 12, fontWeight: 600 }}>{funFact.title ?? ''}</div>
        <div style={{ color: '#000000', fontSize: 13, fontWeight: 600 }}>{funFact.text ?? ''}</div>
      </div>
      {/* A fact without a picture keeps its text across the whole card. */}
      {funFact.gif ? (
        <div style={{ flex: 'none', paddingRight: 8 }}>
          <CustomImageView url={funFact.gif} height={v(116)} width={v(116)} fit="contain" />
        </div>
      ) : null}
    </section>
  );
}
