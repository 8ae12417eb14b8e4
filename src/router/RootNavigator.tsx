/*
 * Builds the root stack from the route table entries whose parent is root, filtered once when the
 * module loads. Screens get their component from screenOf by name, except MainRoute, which is
 * given MainPage directly. The stack starts on StartRoute.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { MainPage } from '../features/main_page/MainPage';
import { ROUTE_TABLE, type RouteName } from './routes';
import { screenOf } from './screen';

const Stack = createNativeStackNavigator();

const ROOT_ROUTES = (Object.keys(ROUTE_TABLE) as RouteName[]).filter((n) => ROUTE_TABLE[n].parent === 'root');

/** The root stack; the home shell holds the tab container and the menu's stack. */
export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="StartRoute" screenOptions={{ headerShown: false, animation: 'default' }}>
      {ROOT_ROUTES.map((n) =>
        n === 'MainRoute' ? (
          <Stack.Screen key={n} name={n} component={MainPage} />
        ) : (
          <Stack.Screen key={n} name={n} component={screenOf(n)} />
        ),
      )}
    </Stack.Navigator>
  );
}
