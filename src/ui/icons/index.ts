export { default, type IconMoonProps, type IconName } from './IconMoon';
