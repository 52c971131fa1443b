// The secure store as the token store uses it; on web a localStorage stand-in
// takes its place (secureStore.web.ts).
export { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
