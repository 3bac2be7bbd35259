export { extractJsonFromMarkdown, NoJsonFoundError, NO_JSON_MESSAGE } from './extract_json';
export {
  readProductAnswer,
  productAnswerKeys,
  ProductAnswerError,
  type ProductAnswer,
  type ProductAnswerFailure,
  type ProductAnswerMap,
} from './product_answer';
export {
  AI_TEMPERATURE,
  analyseProductPhotos,
  buildProductAnalysisRequest,
  imageFromBlob,
  imageFromBytes,
  mimeTypeForFileName,
  type ProductAnalysis,
} from './product_analysis';
