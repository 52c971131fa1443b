export { default, type FilterBarProps } from './FilterBar';
