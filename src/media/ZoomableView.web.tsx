// In the browser the zoom and its gesture and animation libraries are a chunk
// of their own, fetched when the viewer first opens.
import { lazy } from 'react';

export default lazy(() => import('./ZoomableImage'));
