export { default } from './EstimativaPage';
