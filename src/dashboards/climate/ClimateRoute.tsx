// The "ClimateScreen" and "ClimateTableScreen" routes on the phone: the
// screens as they are (one bundle), so the forecast module installs the
// Portuguese time locale at start-up. The web build imports the screens only
// when their route first draws (the .web twin).
export { default as ClimateRoute } from './ClimateScreen';
export { default as ClimateHistoryRoute } from './ClimateTableScreen';
