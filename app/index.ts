// Android entry. The random source must be installed before any module draws from it.
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import App from './frame/App';

AppRegistry.registerComponent('kelvo', () => App);
