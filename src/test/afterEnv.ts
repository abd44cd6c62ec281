import { configure } from '@testing-library/react-native';

import { clearToken } from '../core/tokenStore';
import { resetFakes } from './fakes';
import { fakeNotifications } from './notificationsFake';

// Every test starts with a connected device, no stored credential, no token in memory and a working push service.
beforeEach(async () => {
  resetFakes();
  fakeNotifications.reset();
  await clearToken();
});

// findBy… and waitFor poll until their condition holds; a busy machine (CI runs many suites side by side) can
// take longer than the library's one second to render a navigator, which is not a fault of the app.
configure({ asyncUtilTimeout: 10000 });
