export { createWebImagePlatform, imagePlatform, localFileUrl, readLocalFile, setImagePlatform, stripImageMetadata, type ImagePlatform } from './image_platform';
export { CanvasImageCodec } from './canvas_image_codec';
export { MemoryFileStore, safeFileName } from './local_files';
export { metadataFreePath, writeMetadataFreeCopy } from './metadata';
export { scaledSize } from './jpeg_size';
export { WebImagePicker } from './web_image_picker';
export { ImageDecodeError, type ImageCodec, type ImagePicker, type ImageSource, type JpegOptions, type LocalFileStore } from './types';
