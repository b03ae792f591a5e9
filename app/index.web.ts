/*
 * Registers the root component, then mounts it on the page element `root`.
 */
import { AppRegistry } from 'react-native';
import App from './frame/App';

AppRegistry.registerComponent('kelvo', () => App);
AppRegistry.runApplication('kelvo', { rootTag: document.getElementById('root') });
