export * from './SectionedSelect';
