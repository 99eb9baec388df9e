import 'expo';
import { AppRegistry } from 'react-native';

import identity from './native/identity.json';

// The generated hosts start exactly this name (plugins/withRegisteredName.js); any other
// registration is a second way in that no phone uses. (Importing 'expo' first keeps its own
// development placeholder out of what is recorded.)
it('registers the app once, under the name the phone hosts start', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  require('./index');
  expect(register.mock.calls.map(([name]) => name)).toEqual([identity.registeredName]);
});
