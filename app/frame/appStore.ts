/**
 * The app's one store, created and its workers started when this module loads, before the root component is
 * registered. Screens reach it through the store provider; only the few places outside the screen tree
 * import it from here.
 */
import { configureStore, rootWorker } from '../store';

export const store = configureStore();
store.runSaga(rootWorker);
