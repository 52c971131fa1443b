export { HeaderIcon, SectionHeader, type SectionHeaderProps } from './SectionHeader';
