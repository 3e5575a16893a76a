import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { buildAppTheme } from '@/core/globals/appTheme';
import { navigationRef, type PageParams } from '@/core/globals/navigation';
import { hideSnackbar } from '@/core/ui/snackbar';

import { FIRST_PAGE, pages } from './pages';

const Stack = createNativeStackNavigator<PageParams>();

const theme = buildAppTheme().navigation;

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef} theme={theme} onStateChange={hideSnackbar}>
      <Stack.Navigator initialRouteName={FIRST_PAGE} screenOptions={{ headerShown: false }}>
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
