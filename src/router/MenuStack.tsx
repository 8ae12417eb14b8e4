/*
 * Builds the menu tab's stack from the route table: entries whose parent is MenuListPages become
 * its screens, each with the component screenOf gives for its name, and all without a header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ROUTE_TABLE, type RouteName } from './routes';
import { screenOf } from './screen';

const Stack = createNativeStackNavigator();

const MENU_ROUTES = (Object.keys(ROUTE_TABLE) as RouteName[]).filter((n) => ROUTE_TABLE[n].parent === 'MenuListPages');

/** The menu tab's own stack, starting with the menu. */
export function MenuStack() {
  return (
    <Stack.Navigator initialRouteName="MainMenuRoute" screenOptions={{ headerShown: false }}>
      {MENU_ROUTES.map((n) => (
        <Stack.Screen key={n} name={n} component={screenOf(n)} />
      ))}
    </Stack.Navigator>
  );
}
