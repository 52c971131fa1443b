export { default } from './ZoomableImage';
