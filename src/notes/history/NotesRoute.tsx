// The "NotesPage" route on the phone: the page as it is (one bundle).
// The web build imports it only when the route first draws (the .web twin).
export { default as NotesRoute } from './NotesPage';
