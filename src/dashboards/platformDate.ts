// The dashboards read the platform's dates with the app's one reader.
export { isValidDate, readPlatformDate } from '@/lib/platformDate';
