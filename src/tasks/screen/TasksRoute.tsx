// The "TasksScreen" route on the phone: the screen as it is (one bundle).
// The web build imports it only when the route first draws (the .web twin).
export { default as TasksRoute } from './index';
