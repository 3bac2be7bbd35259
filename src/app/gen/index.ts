export { Assets } from './assets';
export { AssetGenImage, SvgGenImage, assetUrl, type AssetImageOptions, type GenImageSize, type SvgImageOptions } from './gen_image';
