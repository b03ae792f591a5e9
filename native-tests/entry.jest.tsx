/*
 * Loads the app's entry module under a spied AppRegistry and checks that it registers App once, as
 * "kelvo".
 */
import { describe, expect, it, jest } from '@jest/globals';
import { AppRegistry } from 'react-native';

describe('Android entry', () => {
  it('registers the root component as "kelvo"', () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'kelvo');
    // Required only after the spy is set, since the entry registers while it loads.
    require('../app/index');
    expect(register).toHaveBeenCalledTimes(1);
    const [name, provider] = register.mock.calls[0];
    expect(name).toBe('kelvo');
    expect(provider()).toBe(require('../app/frame/App').default);
  });
});
