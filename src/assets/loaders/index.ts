export { backgroundLoader } from './backgroundLoader';
export { defaultLoader } from './defaultLoader';
export { instantLoader } from './instantLoader';
export type { LoaderAnimation, LoaderArtProps } from './types';
