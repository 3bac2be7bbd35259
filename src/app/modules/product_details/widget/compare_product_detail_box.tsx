// A product's box on the comparison selection: its images in a pager that turns by itself, the
// dietary marks, an optional remove button, name, brands and score.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { clock } from '../../../../platform/clock';
import { getSizeHeight, getSizeWidth } from '../../../core/utils/maths';
import { scoreAsInteger, textForm } from '../../../core/utils/score_text';
import type { ProductModel } from '../../../data/models/product_model';
import { AssetGenImage, SvgGenImage } from '../../../gen/gen_image';
import { CustomImageView } from '../../../widgets/custom_image_view';
import { ProductRatingView } from '../../home/widget/product_rating_view';
import { BASKET_ICON } from '../../home/widget/product_info_box_widget';
import { capitalizeFirst } from '../../../core/utils/string_casing';
import { IMAGE_ADVANCE_MS } from './product_header_card';
import { HALAL_MARK, VegMark } from './share_card';

/**
 * Two sources move the pager, the user's swipe and a timer, and both report back through the
 * carousel's select event, which keeps the dots and the timer on the same page. Without onRemove
 * the box has no remove button.
 */
export function CompareProductDetailBox({ product, onRemove }: { product: ProductModel; onRemove?: () => void }): ReactElement {
  // Used for the square picture and for the height of the text column, so both halves line up.
  const side = getSizeHeight(16.75);
  // Null and undefined entries are dropped before the rest become text. The array is new on each
  // render, which is why the timer effect depends on its length and not on the array itself.
  const images = product.imagesUrl.filter((u) => u !== undefined && u !== null).map((u) => textForm(u));
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, duration: 25 });
  const [page, setPage] = useState(0);
  // Mirrors the page for the timer callback. Reading the state there would give the value of the
  // render that started the timer, or force a restart at each page turn.
  const pageRef = useRef(0);

  useEffect(() => {
    // The carousel's API is undefined until its viewport is attached; the effect runs again once
    // it exists.
    if (!embla) return;
    const onSelect = () => {
      // The ref is written along with the state, so the next timer tick starts from the page just
      // reached, whether by swipe or by timer.
      pageRef.current = embla.selectedScrollSnap();
      setPage(pageRef.current);
    };
    embla.on('select', onSelect);
    // Removes the very function that was added; a different one would leave the old listener
    // attached.
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla]);

  useEffect(() => {
    // The carousel does not loop, so the step back to the start is made here. With three images,
    // page 0 goes to 1, 1 to 2, and from 2 the sum 3 equals the length, so it returns to 0. A
    // single image stays on 0. Until the carousel exists, a tick does nothing.
    const timer = clock.setInterval(() => embla?.scrollTo(pageRef.current + 1 === images.length ? 0 : pageRef.current + 1), IMAGE_ADVANCE_MS);
    // Cancels the timer on unmount and before a new one starts for another carousel or image
    // count, so two timers never turn the same pager.
    return () => timer.cancel();
  }, [embla, images.length]);

  // The dots are drawn from the same image list as the slides, so their indexes match the page,
  // and they are left out when there are no images. The text column may shrink below its content,
  // which lets long names and brands be cut off instead of widening the box.
  return (
    <div data-testid="compare-product-box" style={{ background: '#FFFFFF', borderRadius: 12, boxShadow: '0 1px 8px rgba(0, 0, 0, 0.08)', padding: 10, display: 'flex', gap: getSizeWidth(3) }}>
      <div style={{ position: 'relative', width: side, height: side, flex: 'none', border: '1px solid #EEEEEE', borderRadius: 10, overflow: 'hidden', background: '#F2F2F2' }}>
        <div ref={emblaRef} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
          <div style={{ display: 'flex', height: '100%' }}>
            {images.map((url, index) => (
              <div key={index} style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
                <CustomImageView url={url} width={side} height={side} fit="cover" radius={10} />
              </div>
            ))}
          </div>
        </div>
        {images.length > 0 && (
          <div aria-hidden="true" style={{ position: 'absolute', bottom: 6, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: getSizeWidth(0.8) }}>
            {images.map((_, index) => (
              <span key={index} style={{ width: getSizeHeight(0.6), height: getSizeHeight(0.6), borderRadius: '50%', background: index === page ? '#737A86' : 'rgba(0, 0, 0, 0.1)', transition: 'background-color 200ms' }} />
            ))}
          </div>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, height: side, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <VegMark vegNonveg={product.vegNonveg} />
          {new AssetGenImage(HALAL_MARK).image({ width: 18, height: 18, alt: 'Halal' })}
          <span style={{ flex: 1 }} />
          {onRemove && (
            <button type="button" aria-label="Remove second product" onClick={onRemove} style={{ width: 28, height: 28, borderRadius: '50%', background: '#EF4444', border: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}>
              {new SvgGenImage('assets/icon/delete_ic.svg').svg({ width: 16, height: 16, color: 0xffffffff })}
            </button>
          )}
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 600, color: '#000000', lineHeight: 1.25, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{capitalizeFirst(product.productName)}</div>
          <div style={{ fontSize: 12, color: '#727272', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{product.brands}</div>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span aria-hidden="true" style={{ width: 28, height: 28, borderRadius: '50%', background: '#FF850A', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {new SvgGenImage(BASKET_ICON).svg({ width: 14, height: 14 })}
          </span>
          <ProductRatingView score={scoreAsInteger(product.overallScore)} fontSize={14} fontWeight={500} />
        </div>
      </div>
    </div>
  );
}
