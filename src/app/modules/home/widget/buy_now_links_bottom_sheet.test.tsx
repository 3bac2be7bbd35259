/*
 * Checks how the sheet picks shop logos, which links it opens and where its product header leads.
 * The launcher is replaced by one that records addresses in an array, and Nav runs on two empty
 * pages, so results are read from that array and from the navigation stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { sl } from '../../../../platform/locator';
import { Nav } from '../../../../platform/navigation';
import { WindowLauncher } from '../../../../platform/launcher';
import { BuyNowLinks, ProductModel } from '../../../data/models/product_model';
import { LAUNCHER_SERVICE_KEY } from '../local_widget/add_rating_controller';
import { BuyNowLinksBottomSheet, shopLogo } from './buy_now_links_bottom_sheet';

// The locator and Nav are shared by the whole module, so a launcher or route left over would leak
// into the next test.
afterEach(() => {
  cleanup();
  sl.reset();
  Nav.reset();
});

describe('shopLogo', () => {
  // Case is ignored but spaces count: "bigbasket" without its space and " zepto" with one in front
  // both get the Amazon image.
  it.each([
    ['Amazon', 'assets/img/amazon_ic.png'],
    ['BIG BASKET', 'assets/img/big_basket_ic.png'],
    ['bigbasket', 'assets/img/amazon_ic.png'],
    [' zepto', 'assets/img/amazon_ic.png'],
    ['Zepto', 'assets/img/zepto_ic.jpeg'],
    ['Flipkart', 'assets/img/flipkart_ic.webp'],
  ])('%s', (name, logo) => expect(shopLogo(name)).toBe(logo));
});

describe('BuyNowLinksBottomSheet', () => {
  it('opens only web addresses of the shops, and the product header replaces the sheet by the product page', () => {
    const opened: string[] = [];
    sl.registerLazySingleton(LAUNCHER_SERVICE_KEY, () => new WindowLauncher((url) => opened.push(url)));
    Nav.setPages([
      { name: '/list', page: () => null },
      { name: '/new_product_detail_screen', page: () => null },
    ]);
    Nav.start('/list');
    const links = [new BuyNowLinks('Blinkit', 'https://shop.example/p/1'), new BuyNowLinks('Odd Shop', 'javascript:alert(1)')];
    // The values differ from what is displayed: the name becomes "Classic chips", and 79.9 appears
    // as 79, cut and not rounded to 80.
    const product = ProductModel.fromJson({ code: '2001000010073', product_name: 'CLASSIC chips', brands: 'Crunchora', overall_score: 79.9, images_url: [] });
    // Nav holds the sheet as open while render draws a second copy to click on; the handle then
    // tells whether the tap closed it.
    const handle = Nav.openBottomSheet(<BuyNowLinksBottomSheet links={links} product={product} />);
    const { getAllByText, getByText } = render(<BuyNowLinksBottomSheet links={links} product={product} />);
    expect(getByText('Classic chips')).toBeTruthy();
    expect(getByText('79/100')).toBeTruthy();
    const buttons = getAllByText('Buy Now');
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    expect(opened).toEqual(['https://shop.example/p/1']);

    fireEvent.click(getByText('Classic chips'));
    expect(handle.isOpen).toBe(false);
    // The product page lies directly on the list, with no entry for the sheet between them.
    expect(Nav.stack.map((e) => [e.name, e.arguments])).toEqual([
      ['/list', undefined],
      ['/new_product_detail_screen', ['2001000010073', false]],
    ]);
  });
});
