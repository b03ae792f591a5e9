import { Provider } from 'react-redux';
import { RootSiblingParent } from 'react-native-root-siblings';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppExitGate } from '../platform/backKey';
import { store } from './appStore';
import AppRouter from './AppRouter';

/** The root component: the store provider around the router, with the toast layer and the safe area. */
export default function App() {
  return (
    <AppExitGate>
      <Provider store={store}>
        {/* Toasts are drawn by the sibling layer and read the safe area, so the provider comes first. */}
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <RootSiblingParent>
            <AppRouter />
          </RootSiblingParent>
        </SafeAreaProvider>
      </Provider>
    </AppExitGate>
  );
}
