// Everything the app draws with react-native-svg and d3, in one module: the
// chart kit's graphs, the plot card's day chart, the yield page's clock and
// gauge, and the text span of a tick label. The browser build loads it as one
// chunk when a route that draws first needs it (see index.web.tsx): a second
// chunk that also held react-native-svg or d3 would put them in the shared
// chunk that the sign-in page loads.
export { TSpan } from 'react-native-svg';

export { default as BarGraph } from './BarGraph';
export { default as ClimateGraph } from './ClimateGraph';
export { default as LineGraph } from './LineGraph';
export { ClockComp } from '@/dashboards/estimativa/ClockComp';
export { GaugeComp } from '@/dashboards/estimativa/GaugeComp';
export { BarChart } from '@/map/card/BarChart';
