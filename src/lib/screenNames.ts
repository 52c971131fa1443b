/**
 * Maps the keys used in code to route names. `as const` keeps each value a literal, so ScreenName
 * becomes the union of those names and RootStackParamList gets one entry for each route.
 */
export const SCREEN_NAMES = {
  loginPage: 'LoginPage',
  mainScreen: 'MainScreen',
  mustUpdateScreen: 'MustUpdateScreen',
  canUpdateScreen: 'CanUpdateScreen',
  mapPage: 'MapPage',
  reportPage: 'ReportPage',
  profileScreen: 'ProfileScreen',
  notesPage: 'NotesPage',
  tasksScreen: 'TasksScreen',
  notificationPage: 'NotificationPage',
  estimativaPage: 'EstimativaPage',
  climateScreen: 'ClimateScreen',
  climateTableScreen: 'ClimateTableScreen',
  forgotPasswordScreen: 'ForgotPasswordScreen',
  newPasswordScreen: 'NewPasswordScreen',
} as const;

export type ScreenName = (typeof SCREEN_NAMES)[keyof typeof SCREEN_NAMES];

// No route takes parameters.
export type RootStackParamList = { [K in ScreenName]: undefined };
