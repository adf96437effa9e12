// First: Expo's set-up, which installs the loader of the code split off the start bundle; start-up
// already fetches a translation table through it, before the root component is registered.
import 'expo';

import { launch } from './src/shell/launch';
import { main } from './src/main';

launch((show) => main(show ? { show } : {}));
