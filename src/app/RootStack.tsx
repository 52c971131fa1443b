/*
 * Turns one table of routes into the app's native stack. Each entry ties a route name to its
 * screen component and says whether the back swipe may leave it, and the navigator draws one
 * Stack.Screen per entry. A new route therefore needs its name in the shared list of screen names
 * and an entry here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { ClimateHistoryRoute, ClimateRoute } from '@/dashboards/climate/ClimateRoute';
import { EstimativaRoute } from '@/dashboards/estimativa/EstimativaRoute';
import { ReportRoute } from '@/dashboards/reports/ReportRoute';
import { MapPage } from '@/map/MapRoute';
import { NotesRoute } from '@/notes/history/NotesRoute';
import { NotificationsRoute } from '@/notifications/NotificationsRoute';
import LoginPage from '@/session/login';
import { ProfileRoute } from '@/session/ProfileRoute';
import { TasksRoute } from '@/tasks/screen/TasksRoute';
import { CanUpdateRoute, MustUpdateRoute } from '@/update/UpdateRoute';
import type { RootStackParamList, ScreenName } from '@/lib/screenNames';
import { MainScreen } from './main';
import { placeholderScreen } from './screens/PlaceholderScreen';

/**
 * Created once at module level. A navigator created during a render would be a new component type
 * each time, and React would remount the whole stack and lose its state.
 */
export const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The component type is widened to plain object props so that screens with different props fit in
 * one array. The price is the casts in the table: the compiler no longer checks that a screen's
 * props suit its route.
 */
interface RouteEntry {
  name: ScreenName;
  component: ComponentType<object>;
  /**
   * Becomes the native stack's gestureEnabled, which governs the iOS swipe. False does not by
   * itself stop Android's back button.
   */
  swipeBack: boolean;
}

// The fifteen routes in stack order; the first is the initial route.
export const ROUTES: RouteEntry[] = [
  { name: 'LoginPage', component: LoginPage as ComponentType<object>, swipeBack: true },
  { name: 'MainScreen', component: MainScreen as ComponentType<object>, swipeBack: false },
  { name: 'MustUpdateScreen', component: MustUpdateRoute as ComponentType<object>, swipeBack: false },
  { name: 'CanUpdateScreen', component: CanUpdateRoute as ComponentType<object>, swipeBack: false },
  { name: 'MapPage', component: MapPage as ComponentType<object>, swipeBack: false },
  { name: 'ReportPage', component: ReportRoute as ComponentType<object>, swipeBack: true },
  { name: 'ProfileScreen', component: ProfileRoute as ComponentType<object>, swipeBack: true },
  { name: 'NotesPage', component: NotesRoute as ComponentType<object>, swipeBack: true },
  { name: 'TasksScreen', component: TasksRoute as ComponentType<object>, swipeBack: true },
  { name: 'NotificationPage', component: NotificationsRoute as ComponentType<object>, swipeBack: true },
  { name: 'EstimativaPage', component: EstimativaRoute as ComponentType<object>, swipeBack: true },
  { name: 'ClimateScreen', component: ClimateRoute as ComponentType<object>, swipeBack: true },
  { name: 'ClimateTableScreen', component: ClimateHistoryRoute as ComponentType<object>, swipeBack: true },
  {
    name: 'ForgotPasswordScreen',
    component: placeholderScreen('ForgotPasswordScreen', 'Forgot Password Screen'),
    swipeBack: true,
  },
  {
    name: 'NewPasswordScreen',
    component: placeholderScreen('NewPasswordScreen', 'New Password Screen'),
    swipeBack: true,
  },
];

/**
 * The start route is given by name, so reordering the table does not move it, but LoginPage must
 * stay among the entries. The stack's own header is off for all routes.
 */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="LoginPage" screenOptions={{ headerShown: false }}>
      {ROUTES.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.component}
          options={{ gestureEnabled: route.swipeBack }}
        />
      ))}
    </Stack.Navigator>
  );
}
