export { default } from './TasksScreen';
