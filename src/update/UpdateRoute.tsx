// The two update routes on the phone: the screens as they are (one bundle).
// The web build imports them only when a route first draws (the .web twin).
export { CanUpdatePage as CanUpdateRoute, MustUpdatePage as MustUpdateRoute } from './UpdateScreen';
