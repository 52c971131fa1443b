export { Navigation, NavButton, type NavigationProps, type NavButtonProps } from './Navigation';
