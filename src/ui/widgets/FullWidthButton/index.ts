export { FullWidthButton, type FullWidthButtonProps } from './FullWidthButton';
